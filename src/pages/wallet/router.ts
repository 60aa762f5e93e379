import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';

/** Routes of the wallet, cards and bills (paths under /wallet/); the screens add themselves here as they are built. */
export class WalletRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
