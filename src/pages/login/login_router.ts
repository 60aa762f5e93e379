import type { Router } from '../../routers/router';
import type { IRouterProvider } from '../../routers/router_init';

/** Routes of login, registration, password reset and phone change (paths beginning with /login); the screens add themselves here as they are built. */
export class LoginRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
