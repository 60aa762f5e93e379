/** Everything a screen asks of a `WaybillBloc`. */
export abstract class WaybillEvent {}

/** Page 1 again with the current filter; `callback` runs after the list states (not after a failure). */
export class WaybillRefreshEvent extends WaybillEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** The next page appended; `callback` gets whether there is no more (not called after a failure). */
export class WaybillLoadMoreEvent extends WaybillEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }
}

/**
 * A new filter, then page 1: the status ("" for all) and the evaluation filter `comment` ("0" not
 * evaluated, "1" evaluated; "" when not given).
 */
export class WaybillFilterEvent extends WaybillEvent {
  readonly comment: string | undefined;

  constructor(
    readonly callback: (() => void) | undefined,
    readonly completeStatus: string,
    { comment }: { readonly comment?: string } = {},
  ) {
    super();
    this.comment = comment;
  }
}

/** Types of `GetWaybillEvent` that occur: the detail, the full-load loading and unloading, the correction. */
export type WaybillPageType = '详情' | '装货' | '卸货' | '其他' | '修改';

/**
 * One waybill for a page. A type other than "详情" also writes the driver's own payee into it; no
 * type also emits `LoadWaybillSuccessState` after the detail.
 */
export class GetWaybillEvent extends WaybillEvent {
  constructor(
    readonly transId: string,
    readonly type?: WaybillPageType | string,
  ) {
    super();
  }
}

/** An old-system order, by its detail code, for the old-system loading page. */
export class GetWaybillOldEvent extends WaybillEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** An old-system order, by its detail code, for the old-system unloading page. */
export class GetWaybillOldDownLoadEvent extends WaybillEvent {
  constructor(readonly code: string) {
    super();
  }
}
