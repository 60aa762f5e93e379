/**
 * The bus messages that steer the waybill tab, each with the tab it selects (undefined: none, the
 * list shows a status without a tab) and the status it filters by.
 */
export const waybillSteering: Readonly<
  Record<string, { readonly tab: number | undefined; readonly status: string }>
> = {
  waitForCheckLoading: { tab: 2, status: '1' },
  waitForCheckUnLoading: { tab: 3, status: '2' },
  waybill_checking: { tab: 5, status: '3' },
  // Revocations requested (6) have no tab of their own.
  waybill_applying: { tab: undefined, status: '6' },
};

/** One steering message the tab has heard, numbered so that the same message twice steers twice. */
export interface WaybillSteer {
  readonly event: string;
  readonly seq: number;
}
