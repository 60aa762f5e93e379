export abstract class SelectBankEvent {}

/** Loads the bank and the province lists. */
export class SelectBankInitEvent extends SelectBankEvent {}

/** Loads the cities of a province for the bank of a class code. */
export class SelectBankFilterCityEvent extends SelectBankEvent {
  constructor(
    readonly nodeNodecode: string,
    readonly aprValue: string,
  ) {
    super();
  }
}

/** Loads the bank's branches in a city; the name filter is always "" and not sent as given. */
export class SelectBankBranchEvent extends SelectBankEvent {
  constructor(
    readonly aprValue: string,
    readonly cityAreaCode: string,
    readonly bankLName: string,
  ) {
    super();
  }
}
