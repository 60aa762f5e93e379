import styles from './x_divider_h.module.css';

/** A full-width divider inset by 20 design units at either side. */
export function XDividerH() {
  return <hr className={styles.divider} />;
}
