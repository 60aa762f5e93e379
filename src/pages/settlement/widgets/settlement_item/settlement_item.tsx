import { cardLink } from '@/components/card_link';
import type { Settlement } from '@/models/settlement';
import { SettlementRouter } from '@/pages/settlement/router';
import { useRemindPayment } from '@/pages/settlement/widgets/remind_payment';
import { FluroRoute } from '@/routers/fluro_utils';
import { yuanText } from '@/utils/number_text';
import { Utils } from '@/utils/utils';
import styles from './settlement_item.module.css';

/** Status 3 is paid; every other status counts as unpaid. */
export const PAID = 3;

/** The paid state's label and colour on the card. */
export function paidState(status: number | undefined): { readonly text: string; readonly color: string } {
  return status === PAID ? { text: '已支付', color: '#00A870' } : { text: '待支付', color: '#FF5046' };
}

/** "收款司机: " with the payee's name and card, "- -" for each that is empty. */
export function payeeLine(settlement: Settlement): string {
  return `收款司机: ${Utils.text(settlement.payeeDriverName)}(${Utils.text(settlement.payeeDriverCard)})`;
}

/** A stop's time: the time as sent, or "---" when there is none. */
export function stopTime(time: string | undefined): string {
  return Utils.text(time, { placeholder: '---' });
}

function Stop({
  tag,
  region,
  detail,
  time,
}: {
  readonly tag: '起' | '终';
  readonly region: string;
  readonly detail: string | undefined;
  readonly time: string;
}) {
  return (
    <div className={styles.stop}>
      <span className={`${styles.tag} ${tag === '终' ? styles.end : ''}`}>{tag}</span>
      <div className={styles.stopTexts}>
        <p className={styles.region}>{region}</p>
        <p className={styles.detail}>{detail ?? ''}</p>
        <p className={styles.detail}>{time}</p>
      </div>
    </div>
  );
}

export interface SettlementItemProps {
  readonly settlement: Settlement;
  /** The list's user type, handed on to the detail. */
  readonly type: string;
}

/**
 * One settlement of a list: number and paid state, the route with its times, the cargo type and
 * creation time, the payee and the money split, and "支付提醒" while unpaid. A tap elsewhere
 * opens the detail.
 */
export function SettlementItem({ settlement, type }: SettlementItemProps) {
  const remindPayment = useRemindPayment();
  const state = paidState(settlement.status);
  const open = () =>
    FluroRoute.push(SettlementRouter.settlementDetail.href({ id: settlement.id ?? '', type }));
  const card = cardLink(open);
  return (
    <article className={styles.card} aria-label={`结算单：${settlement.id ?? ''}`} {...card}>
      <div className={styles.head}>
        <span className={styles.number}>
          结算单：<span className={styles.id}>{settlement.id ?? ''}</span>
        </span>
        <span className={styles.state} style={{ color: state.color }}>
          {state.text}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.box}>
        <p className={styles.region}>所属分区: {settlement.payRegionName ?? ''}</p>
        <Stop
          tag="起"
          region={settlement.startAddress}
          detail={settlement.startAddressDetail}
          time={`装: ${stopTime(settlement.loadingTime)}`}
        />
        <div className={styles.dashes} aria-hidden />
        <Stop
          tag="终"
          region={settlement.endAddress}
          detail={settlement.endAddressDetail}
          time={`卸: ${stopTime(settlement.unloadTime)}`}
        />
      </div>
      <div className={styles.line}>
        <span>{`${settlement.cargoTypeName ?? ''}运输`}</span>
        <span>创: {settlement.createTime ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={`${styles.box} ${styles.money}`}>
        <p>{payeeLine(settlement)}</p>
        <p>运费金额: {yuanText(settlement.freightTotalFee)}</p>
        <p>油卡: {yuanText(settlement.oilAmount)}</p>
        <p>ETC: {yuanText(settlement.etc)}</p>
        <p>司机运费: {yuanText(settlement.payDriverFee)}</p>
      </div>
      {settlement.status !== PAID && (
        <button type="button" className={styles.remind} onClick={() => remindPayment(settlement.id ?? '')}>
          支付提醒
        </button>
      )}
    </article>
  );
}
