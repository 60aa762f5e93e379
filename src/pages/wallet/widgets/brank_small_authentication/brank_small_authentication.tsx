/*
 * Pushes a wallet route from a button styled as a link and gives the router a callback for the
 * result; no prop carries the outcome back, so the parent component never learns of it.
 */
import { WalletRouter } from '@/pages/wallet/router';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './brank_small_authentication.module.css';

/** "无法绑定？请使用<text>方式绑定银行卡": opens small-amount authentication; its result is only logged. */
export function BrankSmallAuthentication({ text }: { readonly text: string }) {
  const open = () =>
    FluroRoute.pushResult(WalletRouter.walletSamllAuthentication.href(), (result) => {
      console.log(result.result);
      console.log('========限额返回===');
    });
  return (
    <button type="button" className={styles.link} onClick={open}>
      无法绑定？请使用<span className={styles.name}>{text}</span>方式绑定银行卡
    </button>
  );
}
