import { useState } from 'react';
import biddingIcon from '@/assets/images/icon_bidding.png';
import wxIcon from '@/assets/images/icon_wx.png';
import { RequiredMark } from '@/components/cell/cell_marks';
import { showDialog } from '@/components/modal/utils';
import { XCheckBox } from '@/components/x_checkbox';
import { XNumStepper } from '@/components/x_numstepper';
import { useCloseModal } from '@/routers/modal';
import { decimalText } from '@/utils/number_text';
import styles from './bidding.module.css';

/** The one payment channel. */
const WECHAT = '微信';

export interface BiddingSelectProps {
  readonly unit: string;
  /** The deposit as its decimal text. */
  readonly deposit: string;
  /** The bid amount as decimal text and the channel; nothing sends them anywhere yet. */
  readonly onChange?: (amount: string, channel: string) => void;
}

function RefundNote() {
  const close = useCloseModal();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole layer closes on a tap, as its barrier does
    // biome-ignore lint/a11y/useKeyWithClickEvents: back closes it from the keyboard
    <div className={styles.noteLayer} onClick={() => close()}>
      <div className={styles.note} role="dialog" aria-modal="true" aria-label="订金说明">
        司机竞价失败将会原路退回，竞价成功后司机卸车完成原路退回
      </div>
    </div>
  );
}

/** The deposit, the bid amount and the payment channel of a bidding order. */
export function BiddingSelect({ unit, deposit, onChange }: BiddingSelectProps) {
  const [amount, setAmount] = useState(0);
  const [channel, setChannel] = useState(WECHAT);
  return (
    <div className={styles.select}>
      <div className={styles.card}>
        <div className={styles.row}>
          <span>订金</span>
          <button
            type="button"
            className={styles.info}
            aria-label="订金说明"
            onClick={() => void showDialog(<RefundNote />)}
          >
            <img src={biddingIcon} alt="" className={styles.infoIcon} />
          </button>
          <span className={styles.end}>{deposit}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <RequiredMark color="#ff0000" />
          <span>竞价金额</span>
          <span className={styles.end}>
            <XNumStepper
              value={amount}
              precision={2}
              onChange={(value) => {
                setAmount(value);
                onChange?.(decimalText(value), channel);
              }}
            />
            {unit !== '' && <span>元/{unit}</span>}
          </span>
        </div>
      </div>
      <p className={styles.warn}>注：竞价失败或卸车成功后，订金将原路退回</p>
      <button
        type="button"
        className={`${styles.card} ${styles.row} ${styles.channel}`}
        onClick={() => {
          if (channel !== WECHAT) setChannel(WECHAT);
          onChange?.(decimalText(amount), WECHAT);
        }}
      >
        <img src={wxIcon} alt="" className={styles.wx} />
        <span>微信支付</span>
        <span className={styles.end}>
          <XCheckBox value={channel === WECHAT} size={16} radius={21} label="微信支付" />
        </span>
      </button>
    </div>
  );
}
