/*
 * Draws two numbered steps joined by a line, as an ordered list. The first is reached whatever
 * `current` is, and the second only when it is exactly 1, so an index of 2 marks the first alone.
 */
import { Gaps } from '@/styles/gaps';
import styles from './x_steps.module.css';

export interface XStepsProps {
  /** 0-based index of the current step: 0 or 1. */
  readonly current: number;
  readonly first: string;
  readonly second: string;
}

/**
 * `aria-current` carries the reached state for assistive technology and the class carries it for
 * the eye; both follow the same flag.
 */
function Step({ number, caption, reached }: { number: number; caption: string; reached: boolean }) {
  return (
    <li
      aria-current={reached ? 'step' : undefined}
      className={`${styles.step} ${reached ? styles.reached : ''}`}
    >
      <span className={styles.circle}>{number}</span>
      <span className={styles.caption}>{caption}</span>
    </li>
  );
}

/** The two-step progress header of two-step forms. */
export function XSteps({ current, first, second }: XStepsProps) {
  return (
    <ol className={styles.steps}>
      <Step number={1} caption={first} reached />
      <li aria-hidden className={styles.connector}>
        {Gaps.hLine}
      </li>
      <Step number={2} caption={second} reached={current === 1} />
    </ol>
  );
}
