import styles from './page_indicator.module.css';

export interface PageIndicatorProps {
  /** Index of the current page. */
  readonly current: number;
  /** Number of pages. */
  readonly count: number;
}

/** The row of page dots of the guide pages: a long blue capsule for the current page. */
export function PageIndicator({ current, count }: PageIndicatorProps) {
  return (
    <div className={styles.indicator}>
      {Array.from({ length: Math.max(0, count) }, (_, page) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are their indexes
          key={page}
          aria-current={page === current ? 'page' : undefined}
          className={page === current ? styles.current : styles.dot}
        />
      ))}
    </div>
  );
}
