/** What the supply hall's end drawer shows: its filter form. */
export enum SupplyFilterType {
  filter = 'filter',
}

/** The start/end selector of the supply hall's end drawer; any value but `start` means the end. */
export enum SupplyAddressType {
  start = 'start',
}
