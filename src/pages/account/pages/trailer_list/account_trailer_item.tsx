/*
 * Draws one trailer as a card with three separate tap areas and reports each tap to its owner
 * through a callback. It neither navigates nor deletes anything itself and keeps no state, so what
 * a tap leads to is decided by the list that draws it.
 */
import trailerPicture from '@/assets/images/car2.png';
import editIcon from '@/assets/images/edit1.png';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { TruckNoColor } from '@/components/truck_no_color';
import { TruckStatus } from '@/components/truck_status';
import type { Trailer } from '@/models/trailer';
import { Utils } from '@/utils/utils';
import styles from './account_trailer_item.module.css';

export interface AccountTrailerItemProps {
  /**
   * Its fields may be missing; the card replaces them while drawing and leaves the trailer
   * unchanged.
   */
  readonly trailer: Trailer;
  /** The tap on the upper part: the page of the trailer's audit state. */
  readonly onOpen: () => void;
  /**
   * Called at once on the tap, without a question from the card; a confirmation is up to the
   * owner.
   */
  readonly onRemove: () => void;
  /**
   * The edit and delete buttons are siblings of the upper button and not inside it, so their taps
   * don't also trigger onOpen.
   */
  readonly onEdit: () => void;
}

/** One trailer of the list page: plate, audit state and type, then "删除" and "修改 ". */
export function AccountTrailerItem({ trailer, onOpen, onRemove, onEdit }: AccountTrailerItemProps) {
  // A missing status is passed on as -1, which keeps it apart from a real status 0, and a missing
  // or empty type name is drawn as "---".
  return (
    <article className={styles.card} aria-label={trailer.trailerNo ?? ''}>
      <button type="button" className={styles.upper} onClick={onOpen}>
        <img src={trailerPicture} alt="" className={styles.picture} />
        <span className={styles.lines}>
          <span className={styles.chips}>
            <TruckNoColor truckNo={trailer.trailerNo} plateColor={trailer.trailerPlateColor} />
            <TruckStatus status={trailer.status ?? -1} />
          </span>
          <span className={styles.type}>
            {Utils.isEmpty(trailer.vehicleTypeName) ? '---' : trailer.vehicleTypeName}
          </span>
        </span>
      </button>
      <hr className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.action} onClick={onRemove}>
          <IconFont code={ToolkitGlyph.delete} size="calc(var(--dw) * 32)" />
          删除
        </button>
        <button type="button" className={styles.action} onClick={onEdit}>
          <img src={editIcon} alt="" className={styles.icon} />
          {'修改 '}
        </button>
      </div>
    </article>
  );
}
