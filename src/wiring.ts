import { AccountRouter } from '@/pages/account/account_router';
import { commonPages } from '@/pages/common/common_pages';
import { LoginRouter } from '@/pages/login/login_router';
import { installFeatureEntries } from '@/routers/feature_entries';
import { installSharedPages } from '@/routers/shared_pages';
import { installEsignCalls } from '@/utils/esign_calls';

// The payee feature's calls load with the first gate that asks, so they stay off the first route.
const payees = () =>
  import('@/pages/account/bloc/payee/payee_repository').then((module) => module.PayeeRepository);

/**
 * Hands the code below `pages/` what it borrows from the features: the common pages that controls
 * open, the feature pages it sends the user to and the e-signature calls of the face-check gates. Run once at start-up, before the first
 * page (the app root, the test harness and the unit tests' setup).
 */
export function installWiring(): void {
  installSharedPages(commonPages);
  installFeatureEntries({
    loginPage: () => LoginRouter.loginPage.href(),
    verificationPage: (id, type) => AccountRouter.accountAuthInit.href({ id, type }),
    notificationPages: async () => {
      const [{ OrdersRouter }, { WalletRouter }] = await Promise.all([
        import('@/pages/order/orders_router'),
        import('@/pages/wallet/router'),
      ]);
      return {
        recommendSourceList: () => OrdersRouter.recommendSourceList.href(),
        walletBillList: (id) => WalletRouter.walletBillList.href({ id }),
      };
    },
  });
  installEsignCalls({
    getAuthStatus: async () => (await payees()).getAuthStatus(),
    getAuthUrl: async () => (await payees()).getAuthUrl(),
    getAuthStatusBefore: async () => (await payees()).getAuthStatusBefore(),
    getAuthStatusAfter: async () => (await payees()).getAuthStatusAfter(),
    getAuthStatusReceiveBefore: async () => (await payees()).getAuthStatusReceiveBefore(),
    getAuthStatusReceiveAfter: async () => (await payees()).getAuthStatusReceiveAfter(),
  });
}
