import type { ReactNode } from 'react';
import { cssColor } from '@/styles/colors';
import { cssInsets, cssLength, cssSp, type Insets, type Length } from '@/styles/units';
import styles from './color_button.module.css';
import { elevationShadow } from './elevation';

/** A border line of an outline. */
export interface BorderSide {
  readonly color: string;
  /** Width in logical pixels. */
  readonly width: number;
}

/** The outline of a button: a rounded rectangle, with or without a border line. */
export interface RoundedRectangleShape {
  readonly radius?: Length;
  readonly side?: BorderSide;
}

/** `padded` keeps a tap area of at least 48 x 48 around the button; `shrinkWrap` takes only the button. */
export type MaterialTapTargetSize = 'padded' | 'shrinkWrap';

const MIN_TAP_TARGET = 48;

export interface ColorButtonProps {
  /** Fill. */
  readonly color: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly shape: RoundedRectangleShape;
  /** Caption colour when enabled. */
  readonly textColor: string;
  readonly text?: string;
  /** Shown instead of the caption. */
  readonly child?: ReactNode;
  /** Caption size in design units. */
  readonly fontSize?: number;
  readonly elevation?: number;
  readonly padding?: Insets;
  readonly minWidth?: Length;
  /** Minimum height. */
  readonly height?: Length;
  readonly materialTapTargetSize?: MaterialTapTargetSize;
}

/** A flat coloured button with the caller's outline: the small action buttons of list items and dialogs. */
export function ColorButton({
  color,
  onPressed,
  shape,
  textColor,
  text,
  child,
  fontSize = 26,
  elevation = 2,
  padding = {},
  minWidth = 0,
  height = 0,
  materialTapTargetSize = 'padded',
}: ColorButtonProps) {
  const enabled = onPressed !== undefined;
  const target = materialTapTargetSize === 'padded' ? MIN_TAP_TARGET : undefined;
  const side = shape.side;
  return (
    <button
      type="button"
      className={styles.target}
      disabled={!enabled}
      onClick={onPressed}
      style={{ minWidth: target, minHeight: target }}
    >
      <span
        className={styles.face}
        style={{
          background: enabled ? color : cssColor(0xfffd7926),
          color: enabled ? textColor : cssColor(0xb3ffffff),
          borderRadius: cssLength(shape.radius ?? 0),
          border: side ? `${side.width}px solid ${side.color}` : undefined,
          padding: cssInsets(padding),
          minWidth: cssLength(minWidth),
          minHeight: cssLength(height),
          fontSize: cssSp(fontSize),
          boxShadow: elevationShadow(elevation),
        }}
      >
        {child ?? text}
      </span>
    </button>
  );
}
