/*
 * Shows a consent tick next to a button that opens the agreement. The tick is held here and
 * reported through an optional callback; opening the agreement neither needs nor changes it.
 */
import { useState } from 'react';
import { useSubmit } from '@/bloc/use_submit';
import { AgreePopup } from '@/components/agree_popup/agree_popup';
import { HttpAPI } from '@/https/http_api';
import { XCheckBox2 } from '@/pages/order/widget/supply_end_drawer/x_check_box2';
import { w } from '@/styles/units';
import styles from './bidding.module.css';

export interface ProtocolBiddingProps {
  /** The new tick; nothing sends it anywhere yet. */
  readonly onChange?: (value: boolean) => void;
}

/** "我已阅读并同意《竞价协议》": the tick and the agreement, whose address is taken when the line starts. */
export function ProtocolBidding({ onChange }: ProtocolBiddingProps) {
  const [ticked, setTicked] = useState(false);
  // The initializer runs on mount only, so a later change of the address reaches this line once it
  // is mounted anew.
  const [agreements] = useState(() => [{ title: '竞价协议', url: HttpAPI.biddingPay }]);
  const opening = useSubmit((title: string, url: string) => AgreePopup.openUrl(title, url));
  return (
    <p className={styles.protocol}>
      <XCheckBox2
        value={ticked}
        size={w(35)}
        radius={4}
        activeColor="#0451D5"
        label="我已阅读并同意竞价协议"
        onChange={(value) => {
          // The tick is stored locally first, so the box also works when no callback is given.
          setTicked(value);
          onChange?.(value);
        }}
      />
      <span className={styles.lead}>我已阅读并同意</span>
      {agreements.map((agreement) => (
        <button
          key={agreement.title}
          type="button"
          className={styles.title}
          onClick={() => void opening.run(agreement.title, agreement.url)}
        >
          《{agreement.title}》
        </button>
      ))}
    </p>
  );
}
