import { withOpacity } from '@/components/truck_status/tint';
import { type Argb, cssColor } from '@/styles/colors';
import styles from './car_loade_status.module.css';

/** "满载" for status 1, "空载" for anything else. */
export function carLoadOf(status: number | null | undefined): { label: string; color: Argb } {
  return status === 1 ? { label: '满载', color: 0xffc90000 } : { label: '空载', color: 0xff0451d5 };
}

export interface CarLoadeStatusProps {
  readonly status?: number | null;
  /** Label size in design units. */
  readonly fontSize: number;
}

/** Whether a truck is fully loaded or empty, as a tinted tag. */
export function CarLoadeStatus({ status, fontSize }: CarLoadeStatusProps) {
  const { label, color } = carLoadOf(status);
  return (
    <span className={styles.row}>
      <span
        className={styles.tag}
        style={{
          background: withOpacity(color, 0.1),
          color: cssColor(color),
          fontSize: `calc(var(--dw) * ${fontSize})`,
        }}
      >
        {label}
      </span>
    </span>
  );
}
