import type { ReactNode } from 'react';
import { cssLength } from '@/styles/units';
import styles from './badge.module.css';
import { BadgePosition } from './badge_position';

/** Places a badge view in the surrounding stack at its position (top right when none). */
export function BadgePositioned({ position, children }: { position?: BadgePosition; children: ReactNode }) {
  const { top, right } = position ?? BadgePosition.topRight();
  return (
    <span className={styles.positioned} style={{ top: cssLength(top), right: cssLength(right) }}>
      {children}
    </span>
  );
}
