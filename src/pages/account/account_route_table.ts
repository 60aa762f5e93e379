import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { AccountRouter } from './account_router';

const RarezPage = lazyPage(() => import('@/pages/home/pages/rarez_page').then((m) => m.RarezPage));

// The payee and contract pages load with their route, their holders with them.
const payeeRoutes = () => import('./payee_routes');
const PayeeListRoute = lazyPage(() => payeeRoutes().then((m) => m.PayeeListRoute));
const PayeeAddRoute = lazyPage(() => payeeRoutes().then((m) => m.PayeeAddRoute));
const PayeeDetailRoute = lazyPage(() => payeeRoutes().then((m) => m.PayeeDetailRoute));
const ContractRoute = lazyPage(() => payeeRoutes().then((m) => m.ContractRoute));

/** Defines the account pages built so far on the app's router. */
export class AccountRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, AccountRouter.rarezMember, () => createElement(RarezPage));

    // Payees and contracts. A detail address without a value opens all the same, with "".
    defineRoute(router, AccountRouter.accountSkrList, () => createElement(PayeeListRoute));
    defineRoute(router, AccountRouter.accountSkrAdd, () => createElement(PayeeAddRoute));
    defineRoute(router, AccountRouter.accountSkrDetail, ({ id, status, index }) =>
      createElement(PayeeDetailRoute, { id: id ?? '', status: status ?? '', index: index ?? '' }),
    );
    defineRoute(router, AccountRouter.accountProtocol, () => createElement(ContractRoute));
  }
}
