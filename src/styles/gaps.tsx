import type { ReactElement } from 'react';
import styles from './gaps.module.css';

function vertical(className: string): ReactElement {
  return <div aria-hidden className={`${styles.vGap} ${className}`} />;
}

function horizontal(className: string): ReactElement {
  return <span aria-hidden className={`${styles.hGap} ${className}`} />;
}

/**
 * Named spacers and divider lines. The named spacers are sized in CSS by design units, so one
 * element serves every screen size; each keeps its own axis of scaling.
 */
export const Gaps = {
  vGap80: vertical(styles.vGap80),
  vGap60: vertical(styles.vGap60),
  vGap42: vertical(styles.vGap42),
  vGap40: vertical(styles.vGap40),
  vGap38: vertical(styles.vGap38),
  vGap36: vertical(styles.vGap36),
  vGap30: vertical(styles.vGap30),
  vGap28: vertical(styles.vGap28),
  vGap20: vertical(styles.vGap20),
  hGap80: horizontal(styles.hGap80),
  hGap60: horizontal(styles.hGap60),
  hGap30: horizontal(styles.hGap30),
  hGap24: horizontal(styles.hGap24),
  hGap11: horizontal(styles.hGap11),
  line: <div aria-hidden className={styles.line} />,
  hLine: <div aria-hidden className={styles.hLine} />,
  hLineBg: <div aria-hidden className={styles.hLineBg} />,

  /** An empty box of the given height in px (callers pass an already scaled value). */
  vGap(height: number): ReactElement {
    return <div aria-hidden className={styles.vGap} style={{ height }} />;
  },

  /** An empty box of the given width in px; without a width the box has none. */
  hGap(width?: number): ReactElement {
    return <span aria-hidden className={styles.hGap} style={{ width }} />;
  },

  /** A vertical divider 0.6 px wide and of the given height in px. */
  vLine(height: number): ReactElement {
    return <div aria-hidden className={styles.vLine} style={{ height }} />;
  },
};
