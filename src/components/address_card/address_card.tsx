import { DottedLine } from '@/components/dotted_line';
import { LDottedLine } from '@/kestrum/components/dottedline';
import { cssSp, h } from '@/styles/units';
import styles from './address_card.module.css';

const DASH_COLOR = '#898b94';

export interface AddressCardProps {
  /** Bold line of the loading stop; an absent one leaves no line. */
  readonly startTitle?: string | null;
  readonly startAddress: string;
  readonly endTitle?: string | null;
  readonly endAddress: string;
}

/** One stop: the badge ("装" or "卸") beside its title and address. */
function Stop({
  badge,
  unloading,
  title,
  address,
  fixedSizes,
}: {
  readonly badge: string;
  readonly unloading: boolean;
  readonly title: string | null | undefined;
  readonly address: string;
  /** Titles at 32 and addresses at 28 whether or not a title is given. */
  readonly fixedSizes: boolean;
}) {
  const hasTitle = title !== null && title !== undefined;
  return (
    <div className={styles.stop}>
      <span className={`${styles.badge} ${unloading ? styles.unload : ''}`}>{badge}</span>
      <div className={styles.texts}>
        {hasTitle && <p className={styles.title}>{title}</p>}
        <p className={styles.address} style={{ fontSize: cssSp(hasTitle || fixedSizes ? 28 : 32) }}>
          {address}
        </p>
      </div>
    </div>
  );
}

/** The part-load take page's card of the two stops, joined by dashed lines. */
export function AddressCard({ startTitle, startAddress, endTitle, endAddress }: AddressCardProps) {
  return (
    <div className={`${styles.card} ${styles.surface}`}>
      <Stop badge="装" unloading={false} title={startTitle} address={startAddress} fixedSizes={false} />
      <div className={styles.connector}>
        <span className={styles.badgeColumn}>
          <LDottedLine color={DASH_COLOR} height={h(35)} strokeWidth={2} dashLength={4} gap={3} />
        </span>
        <span className={styles.connectorLine}>
          <DottedLine lineThickness={1} dashLength={7} dashGapLength={3} dashColor={DASH_COLOR} />
        </span>
      </div>
      <Stop badge="卸" unloading title={endTitle} address={endAddress} fixedSizes={false} />
      <div className={styles.tail} />
    </div>
  );
}

/** The order detail's card of the two stops: no surface and no connector. */
export function AddressOrderCard({ startTitle, startAddress, endTitle, endAddress }: AddressCardProps) {
  return (
    <div className={styles.card}>
      <Stop badge="装" unloading={false} title={startTitle ?? ''} address={startAddress} fixedSizes />
      <div className={styles.stopGap} />
      <Stop badge="卸" unloading title={endTitle ?? ''} address={endAddress} fixedSizes />
      <div className={styles.tail} />
    </div>
  );
}

/** The nearby-cargo row's smaller card: each address under its title, the loading one by the dashes. */
export function AddressCardWaybill({ startTitle, startAddress, endTitle, endAddress }: AddressCardProps) {
  return (
    <div className={styles.waybill}>
      <div className={styles.waybillRow}>
        <span className={styles.smallBadge}>装</span>
        <p className={styles.smallTitle}>{startTitle ?? ''}</p>
      </div>
      <div className={styles.waybillGap} />
      <div className={styles.waybillRow}>
        <span className={styles.smallColumn}>
          <LDottedLine color={DASH_COLOR} height={h(70)} strokeWidth={1} dashLength={4} gap={3} />
        </span>
        <p className={styles.smallAddress}>{startAddress}</p>
      </div>
      <div className={styles.waybillRow}>
        <span className={`${styles.smallBadge} ${styles.smallUnload}`}>卸</span>
        <p className={styles.smallTitle}>{endTitle ?? ''}</p>
      </div>
      <div className={styles.waybillGap} />
      <div className={styles.waybillRow}>
        <span className={styles.endIndent} />
        <p className={styles.smallAddress}>{endAddress}</p>
      </div>
    </div>
  );
}
