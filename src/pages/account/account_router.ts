import type { Router } from '../../routers/router';
import type { IRouterProvider } from '../../routers/router_init';

/** Routes of the account area (paths under /account/ and "/empty/car/info"); the screens add themselves here as they are built. */
export class AccountRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
