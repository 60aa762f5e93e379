import { Colours, cssColor } from '@/styles/colors';
import { cssInsets, cssLength, type Insets, type Length } from '@/styles/units';
import styles from './lbuttom.module.css';

export interface LButtomProps {
  readonly text: string;
  readonly height: Length;
  /** Caption size. */
  readonly fontSize: Length;
  readonly onPressed?: () => void;
  /** Without it the button is as wide as the screen allows. */
  readonly width?: Length;
  readonly margin?: Insets;
  /** Insets left and right of the caption, logical pixels. */
  readonly horizontalPadding?: number;
  readonly textColor?: string;
  readonly fontWeight?: number;
  /** Gradient colour at the top. */
  readonly startColor?: string;
  /** Gradient colour at the bottom. */
  readonly endColor?: string;
  /** A 1-wide border and no offset shadow. */
  readonly bordered?: boolean;
  /** No offset shadow. */
  readonly noShadow?: boolean;
}

const EDGE = cssColor(0xff2a3dfb);
// One logical pixel in the direction of one radian.
const SHADOW_OFFSET = `${Math.cos(1).toFixed(4)}px ${Math.sin(1).toFixed(4)}px`;

/** The page's main action button at the bottom of a form. */
export function LButtom({
  text,
  height,
  fontSize,
  onPressed,
  width = '100vw',
  margin = {},
  horizontalPadding = 15,
  textColor = Colours.white,
  fontWeight = 700,
  startColor = Colours.appMain,
  endColor = Colours.appMain,
  bordered = false,
  noShadow = false,
}: LButtomProps) {
  const offset = bordered || noShadow ? '0 0' : SHADOW_OFFSET;
  return (
    <div className={styles.outer} style={{ margin: cssInsets(margin) }}>
      <div
        className={styles.box}
        style={{
          width: cssLength(width),
          height: cssLength(height),
          background: `linear-gradient(to bottom, ${startColor}, ${endColor})`,
          border: `${bordered ? 1 : 0.01}px solid ${EDGE}`,
          boxShadow: `${offset} 0 0 ${EDGE}`,
          padding: `0 ${horizontalPadding}px`,
        }}
      >
        <button
          type="button"
          className={styles.button}
          disabled={onPressed === undefined}
          onClick={onPressed}
          style={{ color: textColor, fontSize: cssLength(fontSize), fontWeight }}
        >
          {text}
        </button>
      </div>
    </div>
  );
}
