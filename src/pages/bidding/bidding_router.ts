import { route, text, wholeNumber } from '@/routers/route';

/** The bid pages, declared for their openers; `BiddingRouteTable` defines them. */
export class BiddingRouter {
  /** `status` the first filter ("" for all, "1" to "4"; absent leaves it unset), `tabIndex` the tab opened. */
  static readonly biddingList = route('/bidding/list', { status: text, tabIndex: wholeNumber });
  /** `status` "200" for a submitted bid, anything else for a failed one. */
  static readonly biddingPayState = route('/bidding/pay/state', { status: text });
}
