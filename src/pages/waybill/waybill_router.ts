import type { Router } from '../../routers/router';
import type { IRouterProvider } from '../../routers/router_init';

/** Routes of waybills and receipts (paths under /waybill/); the screens add themselves here as they are built. */
export class WaybillRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
