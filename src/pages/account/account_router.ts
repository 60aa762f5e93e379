import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';

const RarezPage = lazyPage(() => import('@/pages/home/pages/rarez_page').then((m) => m.RarezPage));

/** Routes of the account area (paths under /account/ and "/empty/car/info"); the screens add themselves here as they are built. */
export class AccountRouter implements IRouterProvider {
  static readonly rarezMember = '/account/rarez/member';

  initRouter(router: Router): void {
    router.define(AccountRouter.rarezMember, () => createElement(RarezPage));
  }
}
