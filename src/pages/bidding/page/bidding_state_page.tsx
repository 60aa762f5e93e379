/*
 * Shows one of two fixed outcomes of a bid, chosen by the route's status, with a button that leads
 * to the driver's home.
 */
import { useState } from 'react';
import fail from '@/assets/images/icon_pay_fail.png';
import success from '@/assets/images/icon_pay_success.png';
import { LButtom } from '@/components/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { usePopGuard } from '@/routers/navigator_view';
import { Routers } from '@/routers/routers';
import { cssH, cssW } from '@/styles/units';
import styles from './bidding_pages.module.css';

const outcomes = {
  submitted: {
    picture: success,
    message: '竞价已提交，请耐心等待竞价时间结束后进行装车，您可在运单列表待装车页面查看',
  },
  failed: { picture: fail, message: '竞价失败，请返回首页重新竞价或查看竞价记录' },
} as const;

/** Whether a bid went through ("200") and the way back to the home shell; back stays on it. */
export function BiddingStatePage({ status }: { readonly status: string | undefined }) {
  // Chosen on the first render and then kept. Any status but "200", a missing one included, shows
  // the failure.
  const [shown] = useState(() => (status === '200' ? outcomes.submitted : outcomes.failed));
  // Returning false refuses the pop, so the button below is the way out; it clears the stack,
  // leaving no result page behind the home page.
  usePopGuard(() => {
    console.log('===返回按钮===');
    return false;
  });
  return (
    <main className={styles.result}>
      <div className={styles.band} />
      <img src={shown.picture} alt="" style={{ width: cssW(160), height: cssW(160) }} />
      <p className={styles.message}>{shown.message}</p>
      <LButtom
        text="返回首页"
        width="80%"
        height={cssH(88)}
        fontSize="16px"
        fontWeight={700}
        onPressed={() => FluroRoute.push(Routers.driverHome.href({}), { clearStack: true })}
      />
    </main>
  );
}
