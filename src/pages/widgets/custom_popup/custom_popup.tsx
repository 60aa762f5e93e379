import { Popover } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import iconQuery from '@/assets/images/icon_query.png';
import { usePopGuard } from '@/routers/navigator_view';
import styles from './custom_popup.module.css';

export interface CustomPopupProps {
  /** The explanation; a line break starts a new line. */
  readonly text: string;
  readonly textAlign: CSSProperties['textAlign'];
}

/**
 * A grey question mark that opens a dark bubble with an explanation: above the mark when there is
 * room, else below. A touch outside the bubble or back closes it.
 */
export function CustomPopup({ text, textAlign }: CustomPopupProps) {
  const [visible, setVisible] = useState(false);
  usePopGuard(
    visible
      ? () => {
          setVisible(false);
          return false;
        }
      : undefined,
  );
  return (
    <Popover
      visible={visible}
      onVisibleChange={setVisible}
      trigger="click"
      placement="top"
      mode="dark"
      className={styles.popover}
      content={
        <div className={styles.bubble} role="tooltip" style={{ textAlign }}>
          {text}
        </div>
      }
    >
      <button type="button" className={styles.anchor} aria-label="说明" aria-expanded={visible}>
        <img src={iconQuery} alt="" className={styles.icon} />
      </button>
    </Popover>
  );
}
