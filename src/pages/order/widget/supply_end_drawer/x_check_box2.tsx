import { XCheckBox } from '@/components/x_checkbox';
import styles from './x_check_box2.module.css';

export interface XCheckBox2Props {
  /** Checked or not, as the owner holds it (absent: unchecked). */
  readonly value?: boolean;
  /** Side of the square in logical pixels. */
  readonly size: number;
  readonly radius: number;
  /** Fill when checked. */
  readonly activeColor: string;
  /** The new value after a tap; without it the box only displays. */
  readonly onChange?: (value: boolean) => void;
  readonly label?: string;
}

/**
 * A square check box whose fill fades over 200 ms. Every draw shows the owner's value: a tap reports
 * the flipped value, and an owner that keeps its own value sees it again.
 */
export function XCheckBox2({ value = false, size, radius, activeColor, onChange, label }: XCheckBox2Props) {
  return (
    <span className={styles.fade}>
      <XCheckBox
        value={value}
        size={size}
        radius={radius}
        activeColor={activeColor}
        onChange={onChange}
        label={label}
      />
    </span>
  );
}
