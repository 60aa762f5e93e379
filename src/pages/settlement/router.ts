import { route, text, wholeNumber } from '@/routers/route';

/** Routes of settlements (paths under /settlement/), declared for their openers. */
export class SettlementRouter {
  static readonly settlementList = route('/settlement/list', {
    tabIndex: wholeNumber,
    type: text,
    status: text,
  });
  static readonly settlementDetail = route('/settlement/detail', { id: text, type: text });
}
