import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';

/** Routes of bids (paths under /bidding/); the screens add themselves here as they are built. */
export class BiddingRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
