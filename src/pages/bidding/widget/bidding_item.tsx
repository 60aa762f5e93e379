/*
 * Renders one bid as a card, entirely from the record it is given and without state of its own.
 * The upper part is a single button that opens the detail of the bid's carrier order. The bottom
 * row with the truck and the cancel button lies outside it, so a click on cancel does not also
 * open the order. Cancelling itself is left to the caller.
 */
import location from '@/assets/images/location2.png';
import { TruckNoColor } from '@/components/truck_no_color';
import { TruckStatus } from '@/components/truck_status';
import { DictMap } from '@/configs/dict_map';
import type { RecordsBiddingInfo } from '@/pages/bidding/models/records_bidding_info';
import { OrdersRouter } from '@/pages/order/orders_router';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './bidding_item.module.css';

/**
 * Tag colour by bid status. The card also appends two hex digits to it for the tag's background,
 * so each entry must be a six-digit hex colour: '#0451D5' becomes '#0451D514', the same blue at
 * about 8% opacity.
 */
const STATUS_COLOURS: Readonly<Record<number, string>> = {
  1: '#D96D00',
  2: '#0451D5',
  3: '#00D911',
  4: '#D94400',
};

/** "按每车计算" for a price per truck ("1"), "按单价计算" for any other mode. */
export function formatCargoTypeName(transportMode: string | undefined): string {
  return transportMode === '1' ? '按每车计算' : '按单价计算';
}

/**
 * Replaces an empty string as well as undefined, which `??` would not do: a loading time of '' is
 * shown as '---'.
 */
const orText = (value: string | undefined, empty = '') =>
  value === undefined || value === '' ? empty : value;

/**
 * One end of the route. It applies no fallbacks, so the caller passes finished strings, with the
 * "装" or "卸" prefix already in `time`.
 */
function Side({
  badge,
  badgeClass,
  place,
  street,
  time,
}: {
  readonly badge: string;
  readonly badgeClass: string;
  readonly place: string;
  readonly street: string;
  readonly time: string;
}) {
  return (
    <div className={styles.side}>
      <span className={`${styles.badge} ${badgeClass}`}>{badge}</span>
      <div className={styles.lines}>
        <strong>{place}</strong>
        <span>{street}</span>
        <span>{time}</span>
      </div>
      <img src={location} alt="" className={styles.pin} />
    </div>
  );
}

/** One bid: its status and waybill, the route, pricing, deadline, and its truck with the cancel of an open bid. */
export function BiddingItem({
  info,
  onCancel,
}: {
  readonly info: RecordsBiddingInfo;
  /**
   * Called straight from the click, with no confirmation here; the card changes only when a new
   * `info` comes in.
   */
  readonly onCancel: () => void;
}) {
  // A missing status is looked up as 0, which has no entry, so it gets the same orange as status
  // 1; so does an unknown status such as 5.
  const colour = STATUS_COLOURS[info.status ?? 0] ?? '#D96D00';
  // Decides whether the notice and the cancel button are shown; a missing status counts as not
  // open.
  const open = info.status === 1 || info.status === 2;
  const openOrder = () => FluroRoute.push(OrdersRouter.orderDetail.href({ id: info.carrierOrderId ?? '' }));
  return (
    <article className={styles.card} aria-label={`竞价 ${info.carrierTransId ?? ''}`}>
      <button type="button" className={styles.body} onClick={openOrder}>
        <span className={styles.head}>
          <span className={styles.tag} style={{ color: colour, background: `${colour}14` }}>
            {DictMap.biddingStatus.get(String(info.status ?? '')) ?? ''}
          </span>
          <span>{info.carrierTransId ?? ''}</span>
        </span>
        <span className={styles.divider} />
        <Side
          badge="起"
          badgeClass={styles.start}
          place={`${info.startProvinceName ?? ''}${info.startCityName ?? ''}${info.startCountyName ?? ''}`}
          street={info.startAddressDetail ?? ''}
          time={`装: ${orText(info.loadingTime, '---')}`}
        />
        <span className={styles.dotted} />
        <Side
          badge="终"
          badgeClass={styles.end}
          place={`${info.endProvinceName ?? ''}${info.endCityName ?? ''}${info.endCountyName ?? ''}`}
          street={info.endAddressDetail ?? ''}
          time={`卸:  ${orText(info.unloadTime, '---')}`}
        />
        <span className={styles.spread}>
          <span>{formatCargoTypeName(info.transportMode)}</span>
          <span>{info.createTime ?? ''}</span>
        </span>
        <span className={styles.deadline}>竞价截止时间：{info.biddingEndTime ?? ''}</span>
      </button>
      <div className={styles.bottom}>
        <TruckNoColor truckNo={info.truckNo} plateColor={info.truckColorStr} />
        <TruckStatus status={info.truckStatus ?? -1} />
        {open && (
          <>
            <span className={styles.notice}>竞价截止后可装车</span>
            <button type="button" className={styles.cancel} onClick={onCancel}>
              取消竞价
            </button>
          </>
        )}
      </div>
    </article>
  );
}
