/*
 * Shows how a refuel payment ended, with one button whose way out follows the same `success` flag:
 * after a payment it closes several pages at once, after a failure it goes back a single step.
 */
import checkPass from '@/assets/images/check_pass.png';
import payFail from '@/assets/images/icon_pay_fail.png';
import { LButtom } from '@/components/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { currentNavigator } from '@/routers/navigator';
import styles from './oil_pay_result.module.css';

/** The result, the order and the station detail: what "返回加油首页" closes. */
const PAGES_ABOVE_SEARCH = 3;

/**
 * The navigator is fetched once and all three pops go to it. The count holds while the result lies
 * directly above the order and the order directly above the station detail; a page more or fewer
 * between them lands the driver elsewhere.
 */
function backToSearch(): void {
  const navigator = currentNavigator();
  for (let page = 0; page < PAGES_ABOVE_SEARCH; page += 1) navigator.pop();
}

/** The payment's result: "支付成功" leads back to the station search, "支付失败" to the order. */
export function OilPayResultPage({ success }: { readonly success: boolean }) {
  return (
    <main className={styles.page}>
      <div className={styles.result}>
        <img src={success ? checkPass : payFail} alt="" className={styles.icon} />
        <h1 className={styles.title}>{success ? '支付成功' : '支付失败'}</h1>
        {!success && <p className={styles.contact}>请联系工作人员或联系系统客服人员</p>}
      </div>
      <LButtom
        text={success ? '返回加油首页' : '返回上一级'}
        height="calc(var(--dw) * 88)"
        fontSize="calc(var(--dw) * 32)"
        margin={{ left: 16, right: 16, bottom: 32 }}
        width="calc(100vw - 32px)"
        startColor="#3b82f6"
        endColor="#0451d5"
        onPressed={success ? backToSearch : () => FluroRoute.goBack()}
      />
    </main>
  );
}
