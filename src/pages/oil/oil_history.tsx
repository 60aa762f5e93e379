/*
 * Lists a month's movements of the fuel quota, optionally narrowed to one kind. The month hook
 * owns the records, the page number and the month, while the chosen kind lives twice: in a ref
 * that the request reads and in state that draws the chip. A new kind, a new month or a pull down
 * starts again at page 1. The answers carry no count, so a page with fewer rows than asked for
 * marks the end, and an empty list is drawn as a single placeholder row.
 */
import { Popover } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import distributed from '@/assets/images/fenyou.png';
import recycled from '@/assets/images/huishou.png';
import { RefreshList } from '@/components/refresh_list';
import { Scaffold } from '@/components/scaffold';
import { XAppBar } from '@/components/x_app_bar';
import { XPlaceholder } from '@/components/x_placeholder';
import { defineRecord, int, type Kind, mismatch, real, text } from '@/models/codec';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { devConsole } from '@/utils/dev_console';
import { twoDecimals } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import { menuEntry } from './drop_down';
import { useMonthRecords } from './month_records';
import styles from './oil_history.module.css';
import { OilRepository } from './oil_repository';
import { FilterChip, RecordFilterBar } from './record_filter_bar';

/** A date-time text of the backend ("yyyy-MM-dd HH:mm:ss"), read as a date-time; another text fails. */
const dateTime: Kind<Date> = {
  name: 'date-time text',
  read(value) {
    const date = typeof value === 'string' ? DateUtil.getDateTime(value) : undefined;
    // Throwing keeps the field a plain `Date`: the row can format it and `equals` can compare it
    // without a check for a missing time.
    if (!date) throw mismatch('date-time text', value);
    return date;
  },
  write: (value) => DateUtil.formatDate(value, DataFormats.full),
  // Two dates read from the same text are different objects, so `===` would make equal records
  // differ; the milliseconds are compared instead.
  equals: (a, b) => a.getTime() === b.getTime(),
};

/** One movement of the fuel quota: distributed to a waybill (1) or taken back from it (any other kind). */
export class OilRecord extends defineRecord(
  'OilRecord',
  { transId: text, oilAmount: real, createTime: dateTime, distributeType: int },
  { equality: 'value' },
) {
  get distributes(): boolean {
    return this.distributeType === 1;
  }
}

/**
 * Serves both as the size asked for and as the measure of a full page in `loadMore`. If the two
 * differed, a full page could be taken for the last one.
 */
const PAGE_SIZE = 10;

/** The kind menu's entries and the `distributeType` each sends ("全部" sends none). */
interface RecordKind {
  /**
   * Also the entry's key in the menu, by which `onAction` finds the kind again, so the labels must
   * stay distinct.
   */
  readonly label: string;
  readonly type: number | null;
}

const ALL: RecordKind = { label: '全部', type: null };
const KINDS: readonly RecordKind[] = [ALL, { label: '分油', type: 1 }, { label: '回收', type: 2 }];

/**
 * The placeholder is a row of its own kind, so the list component stays in place when there are no
 * records.
 */
type Row = { readonly kind: 'record'; readonly record: OilRecord } | { readonly kind: 'empty' };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * One waybill can have several movements, so its id alone would repeat as a key.
 */
const rowKey = (row: Row, index: number) =>
  row.kind === 'empty' ? 'empty' : `${row.record.transId}-${index}`;

function HistoryRow({ record }: { readonly record: OilRecord }) {
  return (
    <article className={styles.card}>
      <div className={styles.texts}>
        <p>运单号: {record.transId ?? ''}</p>
        <p>金额: {twoDecimals(record.oilAmount)} 元</p>
        <p>时间: {DateUtil.formatDate(record.createTime, DataFormats.full)}</p>
      </div>
      <div className={record.distributes ? styles.distributed : styles.recycled}>
        <img src={record.distributes ? distributed : recycled} alt="" className={styles.badge} />
        <span>{record.distributes ? '分油' : '回收'}</span>
      </div>
    </article>
  );
}

const renderRow = (row: Row): ReactNode =>
  row.kind === 'empty' ? <XPlaceholder code={200} text="暂无数据" /> : <HistoryRow record={row.record} />;

/**
 * "分油记录": the quota distributed to the driver's waybills and taken back, month by month and by
 * kind, ten a page until a page brings fewer.
 */
export function OilHistoryPage() {
  const [kind, setKind] = useState(ALL);
  // The kind the next request sends, set before the reload that a choice starts.
  const chosenKind = useRef(ALL);
  const list = useMonthRecords<OilRecord>({
    // The kind comes from the ref because a choice starts the reload in the same tap, before the
    // redraw that brings the new `kind`. Reading the state here would send the previous choice.
    fetch: async (page, month) => {
      const answer = await OilRepository.getDistributeOilRecord(OilRecord, {
        page,
        pageSize: PAGE_SIZE,
        distributeType: chosenKind.current.type,
        month,
      });
      // The rows are wrapped without a `total`, so the hook's count stays 0 and paging cannot go
      // by it. A refusal passes through unchanged.
      return answer.ok ? { ok: true, value: { records: answer.value } } : answer;
    },
    refused: (message) => console.log('加载数据失败: ', message),
    failed: (error) => {
      Toast.warning(`请求异常: ${errorText(error)}`);
      console.log('请求异常: ', errorText(error));
    },
    monthChosen: (month) => devConsole.log('选择的日期: ', month),
  });
  const { load } = list;

  useEffect(() => {
    void load();
  }, [load]);

  // There is more until a page brings fewer rows than a page holds.
  const loadMore = useCallback(async () => {
    const brought = await load();
    // Ten rows mean there may be more; nine or none end the list. With exactly 20 records, the
    // third load brings 0 and ends it. An undefined result, from a failed, ignored or overtaken
    // load, gives false, so the list can ask again.
    return brought !== undefined && brought < PAGE_SIZE;
  }, [load]);

  // A reload empties the records at once, so the placeholder also stands while page 1 is on its
  // way.
  const rows: readonly Row[] =
    list.records.length === 0
      ? [{ kind: 'empty' }]
      : list.records.map((record) => ({ kind: 'record', record }) as const);

  return (
    <Scaffold appBar={<XAppBar.normal title="分油记录" />}>
      <div className={styles.page}>
        <RecordFilterBar month={list.month} onPickMonth={() => void list.pickMonth()}>
          <Popover.Menu
            trigger="click"
            placement="bottom-end"
            actions={KINDS.map((entry) => ({
              key: entry.label,
              text: menuEntry(entry.label),
            }))}
            onAction={(action) => {
              const chosen = KINDS.find((entry) => entry.label === action.key);
              if (!chosen) return;
              // The entry shown already reloads as well.
              chosenKind.current = chosen;
              setKind(chosen);
              // The reload starts a new run in the hook, which drops answers still on their way
              // for the previous kind.
              void load(true);
            }}
          >
            <FilterChip text={kind.label} label="记录类型" />
          </Popover.Menu>
        </RecordFilterBar>
        <RefreshList
          items={rows}
          itemKey={rowKey}
          renderItem={renderRow}
          onRefresh={list.refresh}
          onLoadMore={loadMore}
          controller={list.controller}
          label="分油记录"
          estimatedItemHeight={130}
        />
      </div>
    </Scaffold>
  );
}
