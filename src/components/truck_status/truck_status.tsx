import { DictMap } from '@/configs/dict_map';
import { Colours, cssColor } from '@/styles/colors';
import { withOpacity } from './tint';
import styles from './truck_status.module.css';

// One picture per status that has one; a status without a picture leaves its place empty.
const pictures = import.meta.glob<string>('../../assets/images/truck_auth_state*.png', {
  eager: true,
  import: 'default',
});

function pictureOf(status: number): string | undefined {
  return pictures[`../../assets/images/truck_auth_state${status}.png`];
}

export interface TruckStatusProps {
  /** Vehicle certification status: 0, 2, 3, 4 or 6. */
  readonly status: number;
  /** Label size in design units. */
  readonly fontSize?: number;
}

/** A vehicle's certification status as a tinted chip with its picture and label. */
export function TruckStatus({ status, fontSize = 19 }: TruckStatusProps) {
  const argb = Colours.truckStatusArgb(status);
  const picture = pictureOf(status);
  return (
    <span
      className={styles.chip}
      style={{ background: withOpacity(argb, 0.08), borderColor: withOpacity(argb, 0.6) }}
    >
      {picture ? (
        <img src={picture} alt="" className={styles.picture} />
      ) : (
        <span className={styles.picture} />
      )}
      <span
        className={styles.label}
        style={{ color: cssColor(argb), fontSize: `calc(var(--dw) * ${fontSize})` }}
      >
        {DictMap.truckStatus.get(String(status)) ?? ''}
      </span>
    </span>
  );
}
