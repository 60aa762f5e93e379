import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';

/** Routes of settlements (paths under /settlement/); the screens add themselves here as they are built. */
export class SettlementRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
