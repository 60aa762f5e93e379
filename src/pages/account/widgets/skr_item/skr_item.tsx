/*
 * Draws one payee as a tappable card. The row holds no state: a tap anywhere in its content hands
 * the `skr` and `index` it was given back through `onTap`, and the caller decides what follows.
 */
import { Glyph, IconFont } from '@/components/icon';
import type { Skr } from '@/pages/account/models/skr';
import { Gaps } from '@/styles/gaps';
import { cssSp } from '@/styles/units';
import { tapProps } from '@/utils/tap_props';
import { Utils } from '@/utils/utils';
import styles from './skr_item.module.css';

export interface SkrItemProps {
  readonly skr: Skr;
  /** The row's place in the list, 0 for the first. */
  readonly index: number;
  readonly onTap: (skr: Skr, index: number) => void;
}

/** One of the driver's payees: name and "默认", then mobile and the masked identity number. */
export function SkrItem({ skr, index, onTap }: SkrItemProps) {
  // The "默认" tag needs `targetDefaultFlag` to be exactly the number 1, so 0 or an absent flag
  // draws none. The identity number goes through `Utils.text` to get a text when it is empty,
  // while the mobile is put in as it stands.
  return (
    <div className={styles.card}>
      <div className={styles.content} {...tapProps(() => onTap(skr, index))}>
        <div className={styles.head}>
          <span className={styles.name}>{skr.targetUserName}</span>
          {skr.targetDefaultFlag === 1 && <span className={styles.tag}>默认</span>}
        </div>
        <div className={styles.line}>{Gaps.hLine}</div>
        <div className={styles.rest}>
          <div className={styles.values}>
            <p className={styles.value}>手机号：{skr.targetUserMobile}</p>
            <p className={styles.value}>身份证：{Utils.text(skr.targetUserCardHidden)}</p>
          </div>
          <IconFont code={Glyph.arrowRight} size={cssSp(36)} color="var(--c-text-b2)" />
        </div>
      </div>
    </div>
  );
}
