import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { WalletRouter } from './router';

// The card pages load with their route, holders included, keeping the first route small.
const cardRoutes = () => import('./bank_card_routes');
const BankCardListRoute = lazyPage(() => cardRoutes().then((m) => m.BankCardListRoute));
const BankCardAddRoute = lazyPage(() => cardRoutes().then((m) => m.BankCardAddRoute));
const AgriculturalBankCardAddRoute = lazyPage(() => cardRoutes().then((m) => m.AgriculturalBankCardAddRoute));
const SamllAuthenticationRoute = lazyPage(() => cardRoutes().then((m) => m.SamllAuthenticationRoute));

/** Defines the wallet pages on the app's router; the screens add themselves here as they are built. */
export class WalletRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, WalletRouter.walletBankCardAdd, ({ id }) =>
      createElement(BankCardAddRoute, { id: id ?? '' }),
    );
    defineRoute(router, WalletRouter.walletAgriculturalBankCardAdd, ({ id }) =>
      createElement(AgriculturalBankCardAddRoute, { id: id ?? '' }),
    );
    defineRoute(router, WalletRouter.walletSamllAuthentication, () =>
      createElement(SamllAuthenticationRoute),
    );
    defineRoute(router, WalletRouter.walletBankCardList, ({ id, bankType }) =>
      createElement(BankCardListRoute, { id: id ?? '', bankType: bankType ?? '' }),
    );
  }
}
