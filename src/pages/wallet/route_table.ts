/*
 * Connects the wallet's paths to their page components and turns path parameters into props.
 * WalletRouter supplies the definitions, and a builder passed to defineRoute receives the
 * parameters and creates the element. Absent parameters are settled here: where a component takes
 * a plain string or list the builder fills in a default, while values such as `cashAmt` and
 * `status` go on as undefined. The components come from two dynamically imported modules, one for
 * cards and one for the rest of the wallet.
 */
import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { WalletRouter } from './router';

// The pages load with their route, holders included, keeping the first route small.
const cardRoutes = () => import('./bank_card_routes');
/**
 * The `then` picks one named export of the module. Repeated import() calls for the same module
 * share one instance, so the card pages do not each load a copy of it.
 */
const BankCardListRoute = lazyPage(() => cardRoutes().then((m) => m.BankCardListRoute));
const BankCardAddRoute = lazyPage(() => cardRoutes().then((m) => m.BankCardAddRoute));
const AgriculturalBankCardAddRoute = lazyPage(() => cardRoutes().then((m) => m.AgriculturalBankCardAddRoute));
const SamllAuthenticationRoute = lazyPage(() => cardRoutes().then((m) => m.SamllAuthenticationRoute));
/**
 * A separate import from the cards' one, so asking for a page of this group does not by itself
 * request the card module.
 */
const walletRoutes = () => import('./wallet_routes');
const AdjustmentAccountRoute = lazyPage(() => walletRoutes().then((m) => m.AdjustmentAccountRoute));
const PayeeSelectListRoute = lazyPage(() => walletRoutes().then((m) => m.PayeeSelectListRoute));
const WalletHomeOffRoute = lazyPage(() => walletRoutes().then((m) => m.WalletHomeOffRoute));
const WalletHomeOnRoute = lazyPage(() => walletRoutes().then((m) => m.WalletHomeOnRoute));
const WithdrawRoute = lazyPage(() => walletRoutes().then((m) => m.WithdrawRoute));
const FamilyAccountListRoute = lazyPage(() => walletRoutes().then((m) => m.FamilyAccountListRoute));
const BillListRoute = lazyPage(() => walletRoutes().then((m) => m.BillListRoute));
const BillDetailRoute = lazyPage(() => walletRoutes().then((m) => m.BillDetailRoute));
const RecordListRoute = lazyPage(() => walletRoutes().then((m) => m.RecordListRoute));
const FamilyAccountAddRoute = lazyPage(() => walletRoutes().then((m) => m.FamilyAccountAddRoute));

/** Defines the fourteen wallet pages on the app's router, in their order. */
export class WalletRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, WalletRouter.adjustmentAccount, ({ cashAmt }) =>
      createElement(AdjustmentAccountRoute, { cashAmt }),
    );
    // Opened without parameters, the picker gets `disabledIds` [] and `type` "multiple": no payee
    // is disabled and several may be chosen.
    defineRoute(router, WalletRouter.payeeSelectList, ({ list, type }) =>
      createElement(PayeeSelectListRoute, { disabledIds: list ?? [], type: type ?? 'multiple' }),
    );
    // Just `type` has a fallback, "withdraw"; `id` and `status` may reach the page undefined.
    defineRoute(router, WalletRouter.walletHomeOff, ({ id, status, type }) =>
      createElement(WalletHomeOffRoute, { id, status, type: type ?? 'withdraw' }),
    );
    defineRoute(router, WalletRouter.walletHomeOn, () => createElement(WalletHomeOnRoute));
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
    // The path's `id` is handed on as `accountId`. A missing `cashAmt` stays undefined, so the
    // page can tell it from an amount that was given.
    defineRoute(router, WalletRouter.walletWithdraw, ({ id, cashAmt, bankType }) =>
      createElement(WithdrawRoute, { accountId: id ?? '', cashAmt, bankType: bankType ?? '' }),
    );
    defineRoute(router, WalletRouter.walletFamilyAccountList, () => createElement(FamilyAccountListRoute));
    // `jzbBankCardId` is renamed to `cardId` here; BillListRoute passes both ids on to its bloc.
    defineRoute(router, WalletRouter.walletBillList, ({ id, jzbBankCardId }) =>
      createElement(BillListRoute, { id: id ?? '', cardId: jzbBankCardId ?? '' }),
    );
    defineRoute(router, WalletRouter.walletBillDetail, ({ id }) =>
      createElement(BillDetailRoute, { id: id ?? '' }),
    );
    // No fallback for `id`, unlike the bill routes: RecordListRoute and its bloc accept undefined.
    defineRoute(router, WalletRouter.walletRecordList, ({ id }) => createElement(RecordListRoute, { id }));
    defineRoute(router, WalletRouter.walletFamilyAccountAdd, () => createElement(FamilyAccountAddRoute));
  }
}
