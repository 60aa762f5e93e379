import trailerCover from '@/assets/images/trunk_cover.png';
import { Glyph, IconFont } from '@/components/icon';
import { TruckNoColor } from '@/components/truck_no_color';
import type { Trailer } from '@/models/trailer';
import { OLD_SYSTEM_ORDER } from '@/pages/account/bloc/trailer/trailer_bloc';
import { Utils } from '@/utils/utils';
import styles from './account_trailer_item.module.css';

export interface AccountTrailerItemProps {
  readonly trailer: Trailer;
  /** The trailer now bound to the truck: "默认", and never the check mark. */
  readonly isDefault: boolean;
  readonly onTap: () => void;
  /** "oldSystemOrder" shows the old system's plate alone. */
  readonly from: string;
}

/** One trailer of the select page: its plate and type, "默认" or the check mark of the choice. */
export function AccountTrailerItem({ trailer, isDefault, onTap, from }: AccountTrailerItemProps) {
  const oldSystem = from === OLD_SYSTEM_ORDER;
  const plate = (oldSystem ? trailer.licenseNumber : trailer.trailerNo) ?? '';
  const checked = trailer.isChecked && !isDefault;
  return (
    <button type="button" className={styles.card} aria-label={plate} aria-pressed={checked} onClick={onTap}>
      <img src={trailerCover} alt="" className={styles.picture} />
      {oldSystem ? (
        <span className={styles.oldPlate}>{plate}</span>
      ) : (
        <span className={styles.lines}>
          <span className={styles.plateLine}>
            <TruckNoColor truckNo={trailer.trailerNo} plateColor={trailer.trailerPlateColor} />
            {isDefault && <span className={styles.badge}>默认</span>}
          </span>
          <span className={styles.type}>
            {Utils.isEmpty(trailer.vehicleTypeName) ? '---' : trailer.vehicleTypeName}
          </span>
        </span>
      )}
      <span className={styles.mark}>
        {checked && (
          <IconFont code={Glyph.check} size="calc(var(--dw) * 44)" color="#176af7" label="已选择" />
        )}
      </span>
    </button>
  );
}
