/*
 * Shows the refuelling payments of one month as a list of cards, loaded page by page. The month
 * hook holds the records, the month and the state of the requests, while the page supplies the
 * request itself and the messages for a refusal or an error. Page 1 is asked for on mounting and
 * further pages when the list wants more; a pull down or a month choice starts again at page 1.
 * Paging ends when the records held reach the count the backend gave.
 */
import { useCallback, useEffect } from 'react';
import { RefreshList } from '@/components/refresh_list';
import { Scaffold } from '@/components/scaffold';
import { XAppBar } from '@/components/x_app_bar';
import { defineRecord, field, realOrZero, text } from '@/models/codec';
import { Gaps } from '@/styles/gaps';
import { DateUtil } from '@/utils/date_util';
import { twoDecimals } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import { useMonthRecords } from './month_records';
import styles from './oil_consumption.module.css';
import { OilRepository } from './oil_repository';
import { RecordFilterBar } from './record_filter_bar';

/** One refuelling paid from the fuel quota. */
export class OilRecord extends defineRecord(
  'OilRecord',
  {
    tradeNo: field(text, { absent: '' }),
    stationName: field(text, { absent: '' }),
    transId: field(text, { absent: '' }),
    createTime: field(text, { absent: '' }),
    driverDiscountsOilPriceTotal: realOrZero,
  },
  { equality: 'value' },
) {
  /** The time as "yyyy.MM.dd HH:mm:ss"; a text that reads as no date-time shows as it came. */
  get timeText(): string {
    return DateUtil.formatDateStr(this.createTime, 'yyyy.MM.dd HH:mm:ss') || (this.createTime ?? '');
  }
}

const PAGE_SIZE = 10;
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * The index keeps the keys distinct when two records carry the same trade number or both have an
 * empty one.
 */
const recordKey = (record: OilRecord, index: number) => `${record.tradeNo}-${index}`;

function ConsumptionRow({ record }: { readonly record: OilRecord }) {
  return (
    <article className={styles.card}>
      <p className={styles.trade}>加油单号: {record.tradeNo}</p>
      {Gaps.hLine}
      <p className={styles.station}>{record.stationName}</p>
      <p className={styles.amount}>金额: {twoDecimals(record.driverDiscountsOilPriceTotal)} 元</p>
      <p className={styles.footer}>
        <span>运单号: {record.transId}</span>
        <span>{record.timeText}</span>
      </p>
    </article>
  );
}

const renderRecord = (record: OilRecord) => <ConsumptionRow record={record} />;

/** "消费明细": the refuelling payments of a month, ten a page, as many pages as the month holds. */
export function OilConsumption() {
  const list = useMonthRecords<OilRecord>({
    fetch: (current, month) =>
      OilRepository.getConsumptionOilRecord(OilRecord, { current, size: PAGE_SIZE, month }),
    refused: (message) => {
      Toast.warning(message ?? '加载数据失败');
      console.log('加载数据失败: ', message);
    },
    failed: (error) => {
      Toast.warning(`加载数据失败${errorText(error)}`);
      console.log('加载数据时发生错误: ', errorText(error));
    },
  });
  const { load, progress } = list;

  useEffect(() => {
    // `load` keeps its identity between renders, so a redraw does not ask for page 1 again.
    void load();
  }, [load]);

  // Pages while the list holds fewer records than the month's count; then no request at all.
  const loadMore = useCallback(async () => {
    // `progress()` reads the hook's present figures, not those of the last render, so the check
    // after `load` already counts the new page. With 10 of 23 held, a load brings 20 and the
    // result is false; the next brings 23 and it is true. A failed load adds nothing, so false
    // lets the list ask again.
    if (progress().held >= progress().total) return true;
    await load();
    return progress().held >= progress().total;
  }, [load, progress]);

  return (
    <Scaffold appBar={<XAppBar.normal title="消费明细" />}>
      <div className={styles.page}>
        <RecordFilterBar month={list.month} onPickMonth={() => void list.pickMonth()} />
        <RefreshList
          items={list.records}
          itemKey={recordKey}
          renderItem={renderRecord}
          onRefresh={list.refresh}
          onLoadMore={loadMore}
          controller={list.controller}
          label="消费明细"
          estimatedItemHeight={150}
        />
      </div>
    </Scaffold>
  );
}
