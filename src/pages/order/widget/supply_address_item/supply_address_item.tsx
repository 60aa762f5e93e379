import type { ReactNode } from 'react';
import { DottedLine } from '@/components/dotted_line';
import { XCheckBox } from '@/components/x_checkbox';
import { areaNamesText, type SupplyAddress } from '@/pages/order/models/supply_address';
import { w } from '@/styles/units';
import styles from './supply_address_item.module.css';

/** The loading label: "city county", or "province  city" (two blanks) without a county. */
export function loadingLabel(
  line: Pick<SupplyAddress, 'startProvinceName' | 'startCityName' | 'startCountyName'>,
): string {
  return line.startCountyName
    ? `${line.startCityName ?? ''} ${line.startCountyName}`
    : `${line.startProvinceName ?? ''}  ${line.startCityName ?? ''}`;
}

/** The unloading label: "city county", or "province city" (one blank) without a county. */
export function unloadingLabel(line: SupplyAddress): string {
  return line.endCountyName
    ? `${line.endCityName ?? ''} ${line.endCountyName}`
    : `${line.endProvinceName ?? ''} ${line.endCityName ?? ''}`;
}

function LineCard({
  start,
  end,
  onDelete,
  trailing,
}: {
  readonly start: string;
  readonly end: string;
  readonly onDelete?: () => void;
  readonly trailing?: ReactNode;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <span className={`${styles.badge} ${styles.start}`}>起</span>
        <span className={styles.startLabel}>{start}</span>
        {onDelete && (
          <button type="button" className={styles.delete} onClick={onDelete}>
            删除
          </button>
        )}
      </div>
      <div className={styles.dashes}>
        <DottedLine lineThickness={1} dashLength={4} dashGapLength={3} dashColor="#cccccc" />
      </div>
      <div className={styles.row}>
        <span className={`${styles.badge} ${styles.end}`}>终</span>
        <span className={styles.endLabel}>{end}</span>
        {trailing}
      </div>
    </div>
  );
}

export interface SupplyAddressItemProps {
  readonly line: SupplyAddress;
  /** The id of the line selected so far ("" when none). */
  readonly selectedId: string;
  readonly onDelete: () => void;
  readonly onSelect: () => void;
}

/** A row of the usual-lines page: "删除" unless it is the selected line, and its tick box. */
export function SupplyAddressItem({ line, selectedId, onDelete, onSelect }: SupplyAddressItemProps) {
  const selected = line.id === selectedId;
  return (
    <LineCard
      start={loadingLabel(line)}
      end={unloadingLabel(line)}
      onDelete={selected ? undefined : onDelete}
      trailing={
        <XCheckBox
          value={selected}
          size={w(36)}
          radius={w(18)}
          onChange={() => onSelect()}
          label="选择线路"
        />
      }
    />
  );
}

export interface SupplyMeAddressItemProps {
  readonly line: SupplyAddress;
  readonly onDelete: () => void;
}

/**
 * A row of the subscribed-lines page: the lines' area names joined with "/" ("全国" for a side
 * without areas, as the home page's line card shows it), always with "删除".
 */
export function SupplyMeAddressItem({ line, onDelete }: SupplyMeAddressItemProps) {
  return (
    <LineCard
      start={areaNamesText(line.startNameList)}
      end={areaNamesText(line.endNameList)}
      onDelete={onDelete}
    />
  );
}
