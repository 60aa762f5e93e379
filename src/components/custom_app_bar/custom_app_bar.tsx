import type { ReactNode } from 'react';
import arrowLeft from '@/assets/icons/arrow_left.png';
import { elevationShadow } from '@/components/color_button/elevation';
import styles from './custom_app_bar.module.css';

export interface CustomAppBarNormalProps {
  /** What "返回" does (the page decides whether it closes). */
  readonly onBack: () => void;
  readonly title: string;
  /** Shown at the right, in order. */
  readonly actions?: readonly ReactNode[];
}

function NormalCustomAppBar({ onBack, title, actions = [] }: CustomAppBarNormalProps) {
  return (
    <header className={styles.bar} style={{ boxShadow: elevationShadow(1) }}>
      <div className={styles.row}>
        <h1 className={styles.title}>
          <span className={styles.titleText}>{title}</span>
        </h1>
        <div className={styles.leading}>
          <button type="button" className={styles.back} onClick={onBack}>
            <img src={arrowLeft} alt="" className={styles.arrow} />
            返回
          </button>
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

/**
 * A top bar whose leading "返回" runs the page's own back action. `CustomAppBar.normal`: the arrow
 * picture and "返回" at the left, the centred title, the actions at the right.
 */
export const CustomAppBar = { normal: NormalCustomAppBar } as const;
