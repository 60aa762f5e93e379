import { DatePicker } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import {
  BillBloc,
  BillFilterEvent,
  BillLoadedState,
  BillLoadMoreEvent,
  BillRefreshEvent,
} from '@/pages/wallet/blocs/bill/bill_bloc';
import type { BillFilter, DateType } from '@/pages/wallet/blocs/bill/bill_repository';
import type { Bill } from '@/pages/wallet/models/bill';
import { WalletRouter } from '@/pages/wallet/router';
import { FlowRow } from '@/pages/wallet/widgets/flow_row';
import { FluroRoute } from '@/routers/fluro_utils';
import { CustemBillDatePicker } from '@/utils/custom_time_bill_picker';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { amountText } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './bill_pages.module.css';

const labels: Readonly<Record<string, string>> = { year: '年', month: '月', day: '日' };

/** The platform's date sheet of the day filter, on today, 1970-01-01 to 2049-12-31. */
function pickDay(): Promise<Date | null> {
  return DatePicker.prompt({
    defaultValue: new Date(),
    min: new Date(1970, 0, 1),
    max: new Date(2049, 11, 31),
    precision: 'day',
    renderLabel: (type, data) => `${data}${labels[type] ?? ''}`,
  });
}

/**
 * "按月" | "按日": the mode lives here alone. A tap switches the mode at once (also when the picker
 * is then cancelled) and opens the month or the day picker; a chosen date filters the list.
 */
export function FilterBar({
  onFilter,
  pickMonth = () => CustemBillDatePicker.showDatePicker(new Date()),
  pickDate = pickDay,
}: {
  readonly onFilter: (dateType: DateType, params: BillFilter) => void;
  readonly pickMonth?: () => Promise<Date | null | undefined>;
  readonly pickDate?: () => Promise<Date | null | undefined>;
}) {
  const [mode, setMode] = useState<DateType>('month');
  const byMonth = async () => {
    setMode('month');
    const date = await pickMonth();
    if (date) onFilter('month', { monthDate: DateUtil.formatDate(date, DataFormats.y_mo) });
  };
  const byDay = async () => {
    setMode('day');
    const date = await pickDate();
    if (date) onFilter('day', { dayDate: DateUtil.formatDate(date, DataFormats.y_mo_d) });
  };
  const modeClass = (own: DateType) => `${styles.mode} ${mode === own ? styles.current : ''}`;
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={modeClass('month')}
        aria-pressed={mode === 'month'}
        onClick={() => void byMonth()}
      >
        按月
      </button>
      |
      <button
        type="button"
        className={modeClass('day')}
        aria-pressed={mode === 'day'}
        onClick={() => void byDay()}
      >
        按日
      </button>
    </div>
  );
}

/** One group: its header pinned while its rows scroll under it, then its entries. */
function BillSection({ bill }: { readonly bill: Bill }) {
  return (
    <section className={styles.section} aria-label={Utils.text(bill.tag)}>
      <header className={styles.header}>
        <div className={styles.tag}>{Utils.text(bill.tag)}</div>
        <div className={styles.totals}>
          {`支出：￥${amountText(bill.expense)} 收入：￥${amountText(bill.revenue)}`}
        </div>
      </header>
      {(bill.children ?? []).map((item, index) =>
        item ? (
          <FlowRow
            // Entries come in the server's order and are replaced with their group.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            item={item}
            onTap={() => FluroRoute.push(WalletRouter.walletBillDetail.href({ id: item.id ?? '' }))}
          />
        ) : null,
      )}
    </section>
  );
}

const billKey = (_bill: Bill, index: number) => String(index);
const renderBill = (bill: Bill) => <BillSection bill={bill} />;

/**
 * "账单列表": the bill groups of one account or card by month or day, ten groups at a time, each
 * group one row of the list with its header pinned inside it. A pull down drops the date and keeps
 * the grouping; a chosen date shows the loading toast until its page is shown or the holder gave up.
 */
export function BillListPage() {
  const bloc = useBloc(BillBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());

  const onFilterChange = useCallback(
    (dateType: DateType, params: BillFilter) => {
      const loading = Toast.loading('加载中...');
      // A filter that fails, or that a later load more replaced, ends the toast too.
      void bloc.dispatch(new BillFilterEvent(dateType, params, loading.clear)).then(() => {
        loading.clear();
        controller.finishRefresh();
      });
    },
    [bloc, controller],
  );

  return (
    <div className={styles.page}>
      <MyAppBar title="账单列表" action={<FilterBar onFilter={onFilterChange} />} />
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new BillRefreshEvent())}
          content={(shown) =>
            shown instanceof BillLoadedState ? (
              <RefreshList
                label="账单列表"
                items={shown.groups}
                itemKey={billKey}
                renderItem={renderBill}
                controller={controller}
                estimatedItemHeight={320}
                onRefresh={() => untilRefreshed(bloc, (done) => new BillRefreshEvent(done))}
                onLoadMore={() => untilLoaded(bloc, (done) => new BillLoadMoreEvent(done))}
              />
            ) : undefined
          }
        />
      </main>
    </div>
  );
}
