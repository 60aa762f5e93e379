import { type Argb, cssColor } from '@/styles/colors';
import styles from './user_status.module.css';

const STATUSES: Readonly<Record<number, { label: string; color: Argb }>> = {
  0: { label: '未认证', color: 0xffb2b2b2 },
  2: { label: '待审核', color: 0xffff6f00 },
  3: { label: '已认证', color: 0xff41d8a4 },
  4: { label: '认证失败', color: 0xffff0000 },
  6: { label: '认证到期', color: 0xffc90000 },
};
/**
 * Label and colour of a person's certification status. An unknown or absent status has none: it
 * must not pass for "已认证" (verified) when the backend sent something else or nothing.
 */
export function userStatusOf(status: number | null | undefined): { label: string; color: Argb } | undefined {
  return status !== null && status !== undefined && Object.hasOwn(STATUSES, status)
    ? STATUSES[status]
    : undefined;
}

export interface UserStatusProps {
  readonly status?: number | null;
  readonly onTap?: () => void;
  /** Box colour; white when absent. */
  readonly color?: string;
  /** Label colour; the status colour when absent. */
  readonly textColor?: string;
}

/** A person's certification status as a label box. */
export function UserStatus({ status, onTap, color = '#ffffff', textColor }: UserStatusProps) {
  const shown = userStatusOf(status);
  if (!shown) return null;
  const style = { background: color, color: textColor ?? cssColor(shown.color) };
  if (!onTap) {
    return (
      <span className={styles.box} style={style}>
        {shown.label}
      </span>
    );
  }
  return (
    <button type="button" className={styles.box} style={style} onClick={onTap}>
      {shown.label}
    </button>
  );
}
