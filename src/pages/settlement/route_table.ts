import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';

/** Defines the settlement pages on the app's router; the screens add themselves here as they are built. */
export class SettlementRouteTable implements IRouterProvider {
  initRouter(_router: Router): void {}
}
