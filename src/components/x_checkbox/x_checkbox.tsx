import { Glyph, IconFont } from '@/components/icon';
import { cssSp } from '@/styles/units';
import styles from './x_checkbox.module.css';

export interface XCheckBoxProps {
  /** Ticked or not, as the owner holds it. */
  readonly value: boolean;
  /** Side of the square in logical pixels. */
  readonly size: number;
  /** Corner radius of the square and of its tap area; half the size or more makes a circle. */
  readonly radius: number;
  /** Space on every side of the square, inside the tap area. */
  readonly padding?: number;
  /** Greyed, never ticked and not tappable. */
  readonly disabled?: boolean;
  /** Fill when ticked. */
  readonly activeColor?: string;
  /** The new flag after a tap; without it the box only displays. */
  readonly onChange?: (value: boolean) => void;
  /** Accessible name, for a box whose caption stands beside it. */
  readonly label?: string;
  /** The input's id, for a label of the owner's that extends the tap area. */
  readonly id?: string;
}

/** A square or round tick box whose value belongs to the owner. */
export function XCheckBox({
  value,
  size,
  radius,
  padding = 0,
  disabled = false,
  activeColor = '#0451d5',
  onChange,
  label,
  id,
}: XCheckBoxProps) {
  const checked = value && !disabled;
  const tappable = onChange !== undefined && !disabled;
  let fill = 'transparent';
  if (disabled) fill = '#dedede';
  else if (checked) fill = activeColor;
  return (
    <span
      className={tappable ? `${styles.tap} ${styles.tappable}` : styles.tap}
      style={{ padding: `${padding}px`, borderRadius: `${radius}px` }}
    >
      <input
        type="checkbox"
        id={id}
        className={styles.native}
        style={{ borderRadius: `${radius}px` }}
        checked={checked}
        disabled={!tappable}
        aria-label={label}
        onChange={() => onChange?.(!checked)}
      />
      <span
        className={styles.box}
        style={{
          width: `${size}px`,
          height: `${size}px`,
          borderRadius: `${radius}px`,
          background: fill,
          border: checked || disabled ? 'none' : '0.6px solid #999999',
        }}
      >
        {checked && <IconFont code={Glyph.check} size={cssSp(20)} color="#ffffff" />}
      </span>
    </span>
  );
}
