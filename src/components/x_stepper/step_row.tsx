import type { ReactNode } from 'react';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { cssColor } from '@/styles/colors';
import { cssW } from '@/styles/units';
import styles from './step_row.module.css';

export interface StepRowProps {
  /** The stepper's own class, for what differs between steppers (its width). */
  readonly className: string;
  /** The size of the minus and plus glyphs, in design width units. */
  readonly iconSize: number;
  /** The glyphs' colour (ARGB) while their button can be tapped; grey otherwise. */
  readonly activeColor: number;
  readonly canMinus: boolean;
  readonly canAdd: boolean;
  readonly onStep: (add: boolean) => void;
  /** The number field between the buttons. */
  readonly children: ReactNode;
}

const DISABLED_COLOR = 0xffb2b2b2;

/** Minus, the given field and plus in one framed row. */
export function StepRow({
  className,
  iconSize,
  activeColor,
  canMinus,
  canAdd,
  onStep,
  children,
}: StepRowProps) {
  return (
    <div className={`${styles.row} ${className}`}>
      <button
        type="button"
        className={styles.minus}
        aria-label="减少"
        disabled={!canMinus}
        onClick={() => onStep(false)}
      >
        <IconFont
          code={ToolkitGlyph.remove}
          size={cssW(iconSize)}
          color={cssColor(canMinus ? activeColor : DISABLED_COLOR)}
        />
      </button>
      {children}
      <button
        type="button"
        className={styles.plus}
        aria-label="增加"
        disabled={!canAdd}
        onClick={() => onStep(true)}
      >
        <IconFont
          code={ToolkitGlyph.add}
          size={cssW(iconSize)}
          color={cssColor(canAdd ? activeColor : DISABLED_COLOR)}
        />
      </button>
    </div>
  );
}
