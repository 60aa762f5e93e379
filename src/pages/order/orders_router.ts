import type { Router } from '../../routers/router';
import type { IRouterProvider } from '../../routers/router_init';

/** Routes of the supply hall, orders, nearby cargo and taking orders; the screens add themselves here as they are built. */
export class OrdersRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
