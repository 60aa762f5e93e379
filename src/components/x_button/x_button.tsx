/*
 * Draws a button inside a box that sets its size. Whether an action was passed is the one thing
 * that decides between the enabled and the disabled look. Lengths go through `cssLength`, so the
 * number 120 ends up as 120px.
 */
import { Colours, cssColor } from '@/styles/colors';
import { cssLength, cssW, type Length } from '@/styles/units';
import styles from './x_button.module.css';

export interface XButtonProps {
  readonly text: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly width?: Length;
  /**
   * Height of the box; 92 design units, scaled by the screen width, when absent.
   */
  readonly height?: Length;
  /** Corner radius. */
  readonly radius?: Length;
  /** Fill when disabled, painted over the blue. */
  readonly disabledColor?: string;
  readonly textColor?: string;
  /**
   * Caption when disabled; faded white when absent, as the alpha byte 0x61 is 97 and 97 / 255 is
   * about 0.38.
   */
  readonly disabledTextColor?: string;
}

/** The filled, strongly rounded submit button of forms and prompts. */
export function XButton({
  text,
  onPressed,
  width = '100%',
  height = cssW(92),
  radius = cssW(49),
  disabledColor = cssColor(0xff7474f2),
  textColor = Colours.white,
  disabledTextColor = cssColor(0x61ffffff),
}: XButtonProps) {
  const enabled = onPressed !== undefined;
  // Box and button share one radius, so their corners coincide.
  const corner = cssLength(radius);
  return (
    <div
      className={styles.box}
      style={{ width: cssLength(width), height: cssLength(height), borderRadius: corner }}
    >
      <button
        type="button"
        className={styles.button}
        disabled={!enabled}
        onClick={onPressed}
        style={{
          borderRadius: corner,
          background: enabled ? undefined : disabledColor,
          color: enabled ? textColor : disabledTextColor,
        }}
      >
        {text}
      </button>
    </div>
  );
}
