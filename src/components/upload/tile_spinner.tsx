import styles from './tile_spinner.module.css';

const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface TileSpinnerProps {
  /** Width and height in px. */
  readonly size?: number;
  /** Colour of the arc (CSS). */
  readonly color?: string;
}

/**
 * The look of antd-mobile's SpinLoading, animated by CSS alone. Its arc is not moved by script
 * every frame, which would take the main thread from the photos being stamped and sent while the
 * tiles and the preview wait.
 */
export function TileSpinner({ size = 32, color = 'var(--adm-color-weak, #999999)' }: TileSpinnerProps) {
  return (
    <svg className={styles.spinner} viewBox="0 0 32 32" width={size} height={size} aria-hidden>
      <circle className={styles.arc} stroke={color} strokeDasharray={CIRCUMFERENCE} r={15} cx={16} cy={16} />
    </svg>
  );
}
