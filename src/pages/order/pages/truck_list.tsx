/*
 * Lets the driver pick trucks from a paged list and hands the picks back through the route. The
 * picks sit in one array that is changed in place for the life of the page, while each row keeps
 * its own tick as state. In multiple mode a tapped row flips its own tick; in single mode the page
 * fires an event on a private channel and the rows set their ticks from its id. The search text
 * narrows the rows the loaded state holds, and does not touch the picks.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { EventBus } from '@/bloc/event_bus';
import { loadMore } from '@/bloc/list_state';
import { MyAppBar } from '@/components/app_bar';
import { RefreshList } from '@/components/refresh_list';
import { XCheckBox } from '@/components/x_checkbox';
import { XPlaceholder } from '@/components/x_placeholder';
import type { Truck } from '@/models/truck';
import { AccountRouter } from '@/pages/account/account_router';
import {
  OrderTruckBloc,
  OrderTruckEmptyState,
  OrderTruckErrorState,
  OrderTruckFilterEvent,
  OrderTruckLoadedState,
  OrderTruckLoadMoreEvent,
  OrderTruckRefreshEvent,
} from '@/pages/order/bloc/truck/order_truck_bloc';
import { OrdersRouter } from '@/pages/order/orders_router';
import { truckStatusLabel } from '@/pages/order/widget/truck_item';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './truck_list.module.css';

/** The truck just chosen in single mode; travels only on the page's own channel. */
export class ChooseTruckEvent {
  constructor(readonly truckId: string) {}
}

interface TrucksItemProps {
  readonly single: boolean;
  readonly truck: Truck;
  /**
   * Read when a row mounts; later changes of this array do not re-render the row.
   */
  readonly chosen: readonly Truck[];
  readonly excluded: readonly string[];
  readonly onChoose: (truck: Truck) => void;
  /**
   * Undefined in multiple mode, where no row has to react to another row's tap.
   */
  readonly channel: EventBus | undefined;
}

/** One truck of the choice: plate and status, description and chassis, main driver, and its mark. */
function TrucksItem({ single, truck, chosen, excluded, onChoose, channel }: TrucksItemProps) {
  // The initializer runs once per mount, so a row that a search removed and brought back takes its
  // tick from the shared array again.
  const [ticked, setTicked] = useState(() => chosen.some((entry) => entry.equals(truck)));
  const disabled = excluded.includes(truck.id ?? '');
  // One event settles all mounted rows: after A, choosing B sends B's id, so A's comparison gives
  // false and B's gives true.
  useEffect(() => {
    if (!channel) return;
    const subscription = channel
      .on(ChooseTruckEvent)
      .subscribe((event) => setTicked(event.truckId === truck.id));
    return () => subscription.unsubscribe();
  }, [channel, truck]);
  const status = truckStatusLabel(truck.status);
  const trailer = truck.isMust === 1 ? Utils.text(truck.trailerNo) : '';
  return (
    <button
      type="button"
      className={styles.row}
      aria-disabled={disabled}
      aria-pressed={ticked && !disabled}
      onClick={() => {
        // aria-disabled alone does not stop clicks, so this guard is what keeps a held truck out
        // of the picks.
        if (disabled) return;
        // Single mode leaves the tick to the channel event, so a second tap on the ticked truck
        // keeps it chosen instead of clearing it.
        if (!single) setTicked((value) => !value);
        onChoose(truck);
      }}
    >
      <span className={styles.texts}>
        <span>
          <span className={styles.plate}>{truck.truckNo || '--'}</span>
          <span style={{ color: status.color }}>{status.text}</span>
        </span>
        <span className={styles.grey}>
          {truck.truckDescription ?? '--'}/{truck.chasisNo ?? '--'}
          {trailer}
        </span>
        <span className={styles.grey}>{truck.mainDriver || '---'}</span>
      </span>
      <XCheckBox
        value={ticked && !disabled}
        disabled={disabled}
        size={18}
        radius={18}
        label={truck.truckNo ?? ''}
      />
    </button>
  );
}

/** Whether the row's plate holds the typed text (every row for an empty text). */
function plateHolds(truck: Truck, typed: string): boolean {
  // Case counts, and outer spaces do not: " A12 " finds the plate "BA123". A truck without a plate
  // matches only a blank text.
  return typed.trim() === '' || (truck.truckNo ?? '').includes(typed.trim());
}

/**
 * "选择车辆": the driver's trucks, ten a page, the held ones greyed out; one truck in single mode,
 * several otherwise; "确定" returns the chosen ones.
 */
export function OrderTruck({ list, type }: { readonly list: readonly string[]; readonly type: string }) {
  const single = type === 'single';
  const bloc = useBloc(OrderTruckBloc);
  const state = useBlocState(bloc);
  // There is no setter because the array must keep its identity: the callbacks below and the rows
  // share it. It starts empty; trucks in `list` are greyed out, not picked in advance.
  const [chosen] = useState<Truck[]>(() => []);
  const [channel] = useState(() => (single ? new EventBus() : undefined));
  const [typed, setTyped] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => () => channel?.destroy(), [channel]);
  // Its "请选择车辆" belongs to this page: it must not show over the take page it returns to.
  useToastsGoWithPage();

  const onChoose = useCallback(
    (truck: Truck) => {
      if (single) {
        // Replaces the whole content in place, so the array holds at most one truck in this mode.
        chosen.splice(0, chosen.length, truck);
        channel?.fire(new ChooseTruckEvent(truck.id ?? ''));
        return;
      }
      // Toggles in step with the row's own tick: from [A, B], tapping A leaves [B], and tapping A
      // again gives [B, A].
      const at = chosen.findIndex((entry) => entry.equals(truck));
      if (at >= 0) chosen.splice(at, 1);
      else chosen.push(truck);
    },
    [single, chosen, channel],
  );

  // The event carries no text; the matching happens during render from `typed`. The scroll goes to
  // the parent of the list element, and does nothing while no list is shown.
  const filter = (text: string) => {
    setTyped(text);
    bloc.add(new OrderTruckFilterEvent());
    scroller.current?.querySelector('[role="list"]')?.parentElement?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  const confirm = () => {
    // Picks that the current search hides are returned too. The receiver gets a copy, not the
    // array the page goes on changing.
    if (chosen.length === 0) Toast.info('请选择车辆');
    else FluroRoute.goBackWithParams(OrdersRouter.orderTruckList, [...chosen]);
  };

  const renderItem = useCallback(
    (truck: Truck) => (
      <TrucksItem
        single={single}
        truck={truck}
        chosen={chosen}
        excluded={list}
        onChoose={onChoose}
        channel={channel}
      />
    ),
    [single, chosen, list, onChoose, channel],
  );

  let body: ReactNode;
  // A search without a match still ends here, with an empty list; the placeholder below depends on
  // the bloc's state and not on the typed text.
  if (state instanceof OrderTruckLoadedState) {
    body = (
      <RefreshList
        label="车辆列表"
        items={state.list.filter((truck) => plateHolds(truck, typed))}
        itemKey={(truck, index) => `${truck.id ?? ''}-${index}`}
        renderItem={renderItem}
        onRefresh={() => bloc.dispatch(new OrderTruckRefreshEvent())}
        onLoadMore={() => loadMore(bloc, new OrderTruckLoadMoreEvent())}
      />
    );
  } else if (state instanceof OrderTruckEmptyState) {
    body = (
      <XPlaceholder
        code={201}
        text="暂无车辆"
        buttonText="添加车辆"
        onTap={() =>
          FluroRoute.pushResult(AccountRouter.accountTruckAdd.href({}), () =>
            bloc.add(new OrderTruckRefreshEvent()),
          )
        }
      />
    );
  } else if (state instanceof OrderTruckErrorState) {
    body = <div className={styles.centre}>加载失败...</div>;
  } else {
    body = (
      <div className={styles.centre}>
        <div role="progressbar" aria-label="加载中" className={styles.spinner} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <MyAppBar
        title="选择车辆"
        leadingText={single ? '' : '取消'}
        onLeadingTap={() => FluroRoute.goBack()}
        actionText="确定"
        actionColor="#0451D5"
        onAction={confirm}
      />
      <div className={styles.search}>
        <input
          type="search"
          aria-label="搜索"
          placeholder="搜索"
          value={typed}
          onChange={(event) => filter(event.target.value)}
        />
        {typed !== '' && (
          <button type="button" aria-label="清除" className={styles.clear} onClick={() => filter('')}>
            ×
          </button>
        )}
      </div>
      <main ref={scroller} className={styles.body}>
        {body}
      </main>
    </div>
  );
}
