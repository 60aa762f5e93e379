import type { Router } from '../../routers/router';
import type { IRouterProvider } from '../../routers/router_init';

/** Routes of news and notices (paths under /information/); the screens add themselves here as they are built. */
export class InformationRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
