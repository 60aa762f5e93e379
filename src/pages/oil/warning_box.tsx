import type { ReactNode } from 'react';
import styles from './warning_box.module.css';

/** "温馨提示" with the station operator's notice ("--" without one), above the station. */
export function WarningBox({
  tips,
  children,
}: {
  readonly tips: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.box}>
      <p className={styles.heading}>温馨提示</p>
      <p className={styles.tips}>{tips ?? '--'}</p>
      {children}
    </section>
  );
}
