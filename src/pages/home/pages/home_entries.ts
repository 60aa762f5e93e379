import { Application } from '@/configs/application';
import { isJsonObject } from '@/https/json';
import type { User } from '@/models/user';
import { AccountRouter } from '@/pages/account/account_router';
import { userStatusNavigate } from '@/pages/account/user_status_route';
import { HomeRepository } from '@/pages/home/home_repository';
import { WalletRouter } from '@/pages/wallet/router';
import { FluroRoute } from '@/routers/fluro_utils';
import { Toast } from '@/utils/toast';
import { openPartnerPage, partnerAccount, partnerAddress } from './partner_page';

const VERIFIED = 3;

function goLogin(): void {
  Application.eventBus?.fire({ event: 'goLogin' });
}

/** Opens the driver's verification-state page of the status; a status without one gets "用户状态错误". */
export function _userStatusNavigate(status: number, id: string): void {
  userStatusNavigate(status, id, 'driver');
}

/**
 * "安驾陪伴": a verified driver who is a member opens the partner's page; anyone else is
 * registered with the partner first and lands on the membership page to claim it.
 */
export async function openMembership(): Promise<void> {
  if (Application.token === '') {
    goLogin();
    return;
  }
  if (Application.status !== VERIFIED) {
    Toast.warning('请先完成认证');
    return;
  }
  const loading = Toast.loading('加载中...');
  try {
    const data = await HomeRepository.getRarezMemberInfo(Application.driverId);
    if (data === undefined) throw new Error('no membership answer');
    loading.clear();
    if (!isJsonObject(data)) return;
    if (data.openStatus === 'SUCCESS') {
      await openPartnerPage(partnerAddress(data));
      return;
    }
    const registered = await HomeRepository.registerMember(Application.driverId);
    loading.clear();
    if (registered !== undefined && partnerAccount(registered))
      FluroRoute.push(AccountRouter.rarezMember.href());
    else Toast.info('注册失败');
  } catch (error) {
    loading.clear();
    console.log('获取安驾陪伴会员信息失败: ', error);
  }
}

/** "我的钱包", for the signed-in user: the wallet once verified, else the page of the user's status. */
export function openWallet(user: User): void {
  if (Application.token === '') {
    goLogin();
    return;
  }
  if (Application.status === 0) {
    FluroRoute.showTxDialogPage(() =>
      FluroRoute.push(
        AccountRouter.accountAuthInit.href({ id: Application.driverId, type: Application.userType }),
        {
          replace: true,
        },
      ),
    );
    return;
  }
  const status = user.status ?? 0;
  if (status === VERIFIED || status === 6 || status === -1) FluroRoute.push(WalletRouter.walletHomeOn.href());
  else _userStatusNavigate(status, user.id ?? '');
}
