import authPicture from '@/assets/icons/auth.png';
import { MyAppBar } from '@/components/app_bar';
import { XButton } from '@/components/x_button';
import { AccountRouter } from '@/pages/account/account_router';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './wallet_on.module.css';

/**
 * The prompt to finish identity verification before the wallet ("withdraw") or the family account
 * (any other `type`) is opened: a verified or reviewed user reads his identity, anyone else fills it in.
 */
export function WalletHomeOff({
  id,
  status,
  type,
}: {
  readonly id: string | undefined;
  readonly status: string | undefined;
  readonly type: string;
}) {
  const open = () => {
    const target =
      status === '3' || status === '2' ? AccountRouter.accountDriverInfo : AccountRouter.accountDriverEdit;
    FluroRoute.push(target.href({ id: id ?? '' }));
  };
  return (
    <div className={styles.page}>
      <MyAppBar title="我的钱包" />
      <main className={styles.off}>
        <div className={styles.offPicture}>
          <img src={authPicture} alt="" />
          {type === 'withdraw' ? '完成身份认证，开通我的钱包' : '完成身份认证，开通亲情账户'}
        </div>
        <XButton text="马上开启" width="100%" onPressed={open} />
      </main>
    </div>
  );
}
