/*
 * Draws one truck as a card and reports taps through callbacks; it keeps no state and neither
 * navigates nor sends requests itself. The truck's status decides which buttons are drawn and
 * whether deletion reacts, while a helper composes the description line. Whoever renders the card
 * carries out the actions.
 */
import carPicture from '@/assets/images/car1.png';
import editIcon from '@/assets/images/edit1.png';
import trailerIcon from '@/assets/images/gua1.png';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { TruckNoColor } from '@/components/truck_no_color';
import { TruckStatus } from '@/components/truck_status';
import type { Truck } from '@/models/truck';
import { Utils } from '@/utils/utils';
import styles from './account_truck_item.module.css';

/** The audit states whose trucks may be removed. */
const REMOVABLE = new Set([0, 2, 3, 4]);

export interface AccountTruckItemProps {
  readonly truck: Truck;
  /** The tap on the upper part: the page of the truck's audit state. */
  readonly onOpen: () => void;
  readonly onEdit: (truck: Truck) => void;
  readonly onRemove: (id: string) => void;
  readonly onTrailer: () => void;
}

/** The truck's description, with "/" and the bound trailer when it must pull one. */
function truckDescription(truck: Truck): string {
  const description = Utils.text(truck.truckDescription);
  // Only isMust 1 adds the trailer: description "A" with trailer "B" gives "A/B". Any other value,
  // undefined included, shows "A" alone.
  return truck.isMust === 1 ? `${description}/${Utils.text(truck.trailerNo)}` : description;
}

/** One truck of the list: plate, audit state and description, and the buttons its audit state allows. */
export function AccountTruckItem({ truck, onOpen, onEdit, onRemove, onTrailer }: AccountTruckItemProps) {
  const { status } = truck;
  // A truck without a status cannot be removed, yet it gets the trailer and edit buttons, because
  // undefined differs from 0, 4 and 2. Status 1 greys deletion out; status 2 allows it but hides
  // editing.
  const removable = status !== undefined && REMOVABLE.has(status);
  return (
    <article className={styles.card} aria-label={truck.truckNo ?? ''}>
      <button type="button" className={styles.upper} onClick={onOpen}>
        <img src={carPicture} alt="" className={styles.picture} />
        <span className={styles.lines}>
          <span className={styles.chips}>
            <TruckNoColor truckNo={truck.truckNo} plateColor={truck.truckPlateColor} />
            <TruckStatus status={status ?? -1} />
          </span>
          <span className={styles.description}>{truckDescription(truck)}</span>
        </span>
      </button>
      <hr className={styles.divider} />
      <div className={styles.buttons}>
        {status !== 0 && status !== 4 && (
          <button type="button" className={styles.action} onClick={onTrailer}>
            <img src={trailerIcon} alt="" className={styles.icon} />
            添加挂车
          </button>
        )}
        <button
          type="button"
          className={`${styles.action} ${removable ? '' : styles.grey}`}
          aria-disabled={!removable}
          onClick={() => {
            // The button is marked with aria-disabled only, so it still receives clicks when grey;
            // this check is what stops the removal. A removable truck without an id is reported as
            // "".
            if (removable) onRemove(truck.id ?? '');
          }}
        >
          <IconFont code={ToolkitGlyph.delete} size="calc(var(--dw) * 32)" />
          删除
        </button>
        {status !== 2 && (
          <button type="button" className={styles.action} onClick={() => onEdit(truck)}>
            <img src={editIcon} alt="" className={styles.icon} />
            修改
          </button>
        )}
      </div>
    </article>
  );
}
