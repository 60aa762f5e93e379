/*
 * Shows one report as a card that is a single button leading to the detail page. The labels and
 * the summary text come from shared helpers; this component decides which rows appear, depending
 * on what the record holds. It keeps no state, so the card follows the record it is given.
 */
import arrowRight from '@/assets/icons/icon_arrow_right.png';
import { TagStatus } from '@/components/tag_status';
import { AccountRouter } from '@/pages/account/account_router';
import type { RecordsList } from '@/pages/account/models/records_list';
import { routeLabels, summaryOf } from '@/pages/account/pages/car_source/car_source_text';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssW } from '@/styles/units';
import styles from './car_source_item.module.css';

export interface CarSourceItemProps {
  readonly record: RecordsList;
}

/**
 * One empty-truck report: its first route and the number of routes, the plate and the summary of
 * lengths, models, load and goods (or "未上报其他信息"), and the report time. A tap opens its detail.
 */
export function CarSourceItem({ record }: CarSourceItemProps) {
  const routes = record.usualAddressList ?? [];
  const first = routes[0];
  // Without a route this is undefined and the whole route row is left out, so a count of 0 is not
  // shown. With three routes the row names the first and counts 3.
  const labels = first ? routeLabels(first) : undefined;
  const plate = record.truckNo ?? '';
  // An empty summary does not hide the plate, nor the reverse: either one draws the vehicle row.
  // The fallback text needs route, plate and summary all missing.
  const summary = summaryOf(record);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => FluroRoute.push(AccountRouter.emptyCarDesInfo.href({ id: record.id ?? '' }))}
    >
      {labels && (
        <span className={styles.route}>
          <span className={styles.places}>
            <span className={styles.place}>{labels.start}</span>
            <img src={arrowRight} alt="至" style={{ width: cssW(20), height: cssW(10) }} />
            <span className={styles.place}>{labels.end}</span>
          </span>
          <span className={styles.count}>{routes.length}条线路</span>
        </span>
      )}
      {(plate !== '' || summary !== '') && (
        <span className={styles.vehicle}>
          {plate !== '' && <TagStatus text={plate} textColor="#ffffff" color="#ff8a00" />}
          <span className={styles.summary}>{summary}</span>
        </span>
      )}
      {!labels && plate === '' && summary === '' && <span className={styles.summary}>未上报其他信息</span>}
      <span className={styles.time}>上报时间: {record.createTime ?? ''}</span>
    </button>
  );
}
