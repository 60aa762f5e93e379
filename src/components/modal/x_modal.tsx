import type { ReactNode } from 'react';
import { cssLength, cssW, type Insets } from '@/styles/units';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import styles from './x_modal.module.css';

export interface XModalProps {
  /** The card's content; it gives itself its size. */
  readonly child: ReactNode;
  /** Space around the card, on top of the keyboard's inset. */
  readonly margin: Insets;
  /** Corner radius in design units. */
  readonly radius: number;
}

/** A white rounded card centred on the screen that moves up with the on-screen keyboard. */
export function XModal({ child, margin, radius }: XModalProps) {
  const inset = useKeyboardInset();
  const { top = 0, right = 0, bottom = 0, left = 0 } = margin;
  return (
    <div
      className={styles.frame}
      style={{
        paddingTop: cssLength(top),
        paddingRight: cssLength(right),
        paddingBottom: typeof bottom === 'number' ? bottom + inset : `calc(${bottom} + ${inset}px)`,
        paddingLeft: cssLength(left),
      }}
    >
      <div className={styles.card} role="dialog" aria-modal="true" style={{ borderRadius: cssW(radius) }}>
        {child}
      </div>
    </div>
  );
}
