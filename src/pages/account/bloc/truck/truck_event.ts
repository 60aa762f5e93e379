import type { JsonObject } from '@/https/json';
import type { Truck } from '@/models/truck';

export abstract class TruckEvent {}

/** Page 1 of the driver's trucks, at once; `callback` runs once the page is shown. */
export class TruckRefreshEvent extends TruckEvent {
  constructor(readonly callback?: () => void) {
    super();
  }

  override toString(): string {
    return 'TruckRefreshEvent';
  }
}

/** The next page; debounced together with `TruckFilterEvent`. `callback` gets the no-more flag. */
export class TruckLoadMoreEvent extends TruckEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }

  override toString(): string {
    return 'TruckLoadMoreEvent';
  }
}

/** A quiet reload of page 1 after a change in the list (the loading view shows meanwhile). */
export class TruckFilterEvent extends TruckEvent {
  override toString(): string {
    return 'TruckFilterEvent';
  }
}

/** Loads one vehicle by its id. */
abstract class VehicleByIdEvent extends TruckEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class GetTruckEvent extends VehicleByIdEvent {}

export class GetTrailerEvent extends VehicleByIdEvent {}

export class GetTruckAssessEvent extends VehicleByIdEvent {}

/** Shows this vehicle (the one the plate lookup found). */
export class SearchTruckEvent extends TruckEvent {
  constructor(readonly truck: Truck) {
    super();
  }
}

/**
 * Merges a photo change into the shown vehicle: `data` maps truck keys to new values (the photo's
 * URL, or "" when removed) and, for a photo to recognise, "ocrType" to its recognition type.
 */
export class UpdateTruckSyncEvent extends TruckEvent {
  constructor(readonly data: JsonObject) {
    super();
  }
}
