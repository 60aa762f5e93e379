import { type Argb, cssColor } from '@/styles/colors';
import { Utils } from '@/utils/utils';
import styles from './truck_no_color.module.css';

/** The fill halves, frame and text colour of a plate. */
export interface PlateColors {
  readonly left: Argb;
  readonly right: Argb;
  readonly border: Argb;
  readonly text: Argb;
}

const WHITE = 0xffffffff;
const DARK = 0xff2c2c2c;
const BLUE: PlateColors = { left: 0xff4380e7, right: 0xff4380e7, border: 0xff4380e7, text: WHITE };

const PLATES: Readonly<Record<string, PlateColors>> = {
  蓝色: BLUE,
  黄色: { left: 0xffffc41e, right: 0xffffc41e, border: DARK, text: DARK },
  黑色: { left: DARK, right: DARK, border: DARK, text: WHITE },
  白色: { left: WHITE, right: WHITE, border: DARK, text: DARK },
  绿色: { left: 0xff00a958, right: 0xff00a958, border: 0xff00a958, text: WHITE },
  黄绿色: { left: 0xffffc41e, right: 0xff00a958, border: DARK, text: DARK },
  其他: { left: 0xffbfbfbf, right: 0xffbfbfbf, border: 0xffbfbfbf, text: WHITE },
};

/** The colours of a plate by its colour's Chinese name; any other name is a blue plate. */
export function plateColors(plateColor: string | null | undefined): PlateColors {
  return (plateColor && Object.hasOwn(PLATES, plateColor) ? PLATES[plateColor] : undefined) ?? BLUE;
}

export interface TruckNoColorProps {
  readonly truckNo?: string | null;
  /** One of "蓝色", "黄色", "黑色", "白色", "绿色", "黄绿色", "其他". */
  readonly plateColor?: string | null;
}

/** A plate number on a small plate of the plate's own colour; "黄绿色" is split in the middle. */
export function TruckNoColor({ truckNo, plateColor }: TruckNoColorProps) {
  const colors = plateColors(plateColor);
  return (
    <span
      className={styles.plate}
      style={{
        borderColor: cssColor(colors.border),
        background: `linear-gradient(to right, ${cssColor(colors.left)} 50%, ${cssColor(colors.right)} 50%)`,
      }}
    >
      <span className={styles.inner} style={{ color: cssColor(colors.text) }}>
        {Utils.text(truckNo)}
      </span>
    </span>
  );
}
