import { type AuthenticationBloc, Refresh } from '@/bloc/authentication/authentication_bloc';
import { FluroRoute } from '@/routers/fluro_utils';
import { Toast } from '@/utils/toast';
import { AccountRouter } from './account_router';

/** The verification-state page of each user status. */
const statePages: Readonly<Record<number, typeof AccountRouter.accountAuthInit>> = {
  0: AccountRouter.accountAuthInit,
  2: AccountRouter.accountAuthWait,
  3: AccountRouter.accountAuthSuccess,
  4: AccountRouter.accountAuthReject,
  6: AccountRouter.accountAuthOverdue,
};

/**
 * The status rule: opens the verification-state page of `status` above the caller, for the user
 * `id` in the role `type` ("driver", else the payee's pages); any other status only says
 * "用户状态错误".
 */
export function userStatusNavigate(status: number | undefined, id: string, type: string): void {
  const page = status === undefined || !Object.hasOwn(statePages, status) ? undefined : statePages[status];
  if (page === undefined) {
    Toast.info('用户状态错误');
    return;
  }
  FluroRoute.push(page.href({ id, type }));
}

/**
 * "身份认证", the payee's status chip and "认证信息": reloads the signed-in user, then opens the
 * page of his status with his driver id, in the role `type` (his own type when not given). A
 * reload that fails opens nothing and says why, so nobody is sent to the first step of the
 * verification just because the network dropped.
 */
export function openVerificationState(authentication: AuthenticationBloc, type?: string): void {
  const loading = Toast.loading('加载中...');
  authentication.add(
    new Refresh((reload) => {
      loading.clear();
      if (!reload.ok) {
        if (reload.message) Toast.info(reload.message);
        return;
      }
      const { user } = reload;
      userStatusNavigate(user.status, user.driverId ?? '', type ?? user.type ?? '');
    }),
  );
}
