/*
 * Shows open cargo orders and lets the driver narrow them by area or sort them. One mutable areas
 * object holds both sides' lists and labels, and each list event carries it to the bloc. React
 * can't see it change in place, so the handlers that write to it also call redraw. A handler
 * updates the areas or the sort, then adds a refresh event, and the bloc's new state comes back
 * through ListStateBody to the list. Mounting adds no list event here, so the first load has to be
 * started from outside the component.
 */
import { type MouseEvent, useEffect, useReducer, useRef, useState } from 'react';
import downArrow from '@/assets/icons/icon_down_arrow.png';
import exchangeIcon from '@/assets/images/supply_exchange.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { loadMore } from '@/bloc/list_state';
import { AddressMultiPickerDialog, type RegionEntry } from '@/components/address_multi_picker';
import { showAddressSheet } from '@/components/address_picker/address_sheet_frame';
import { Glyph, IconFont } from '@/components/icon';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { Application } from '@/configs/application';
import { DictData } from '@/configs/dict_data';
import { areaName } from '@/models/region_text';
import {
  SupplyHallBloc,
  SupplyHallLoadedState,
  SupplyHallLoadMoreEvent,
  SupplyHallRefreshEvent,
} from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { type SupplyAddress, SupplyAddressItem } from '@/pages/order/models/supply_address';
import { SupplyHallAddressParams } from '@/pages/order/models/supply_hall_address_params';
import type { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { OrdersRouter } from '@/pages/order/orders_router';
import { dialShipper } from '@/pages/order/widget/dial_shipper';
import { showSupplyEndDrawer } from '@/pages/order/widget/supply_end_drawer';
import { SupplyHalItemRow } from '@/pages/order/widget/supply_hal_item_row';
import { askForLogin, takeOrder } from '@/pages/order/widget/take_order';
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal, useCloseModal } from '@/routers/modal';
import { plainNumber } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import styles from './supply_hall_list.module.css';

type Side = 'start' | 'end';

const NATIONWIDE_CODE = '000000';
const NATIONWIDE = '全国';

/** The side's label without "全国": each area's most specific name, separated by "/" (nameless areas left out). */
export function joinedAreaNames(items: readonly (SupplyAddressItem | undefined)[], side: Side): string {
  // An area for which areaName gives an empty text is dropped before joining, so no stray "/"
  // appears: "A", "" and "B" become "A/B". No items at all give the empty string, which the
  // callers turn into "全国".
  return items
    .map((item) =>
      side === 'start'
        ? areaName(item?.startProvinceName, item?.startCityName, item?.startCountyName)
        : areaName(item?.endProvinceName, item?.endCityName, item?.endCountyName),
    )
    .filter((name) => name !== '')
    .join('/');
}

/** Sets both labels from the areas ("全国" for an empty side). */
function initAddress(areas: SupplyHallAddressParams): void {
  try {
    // Both texts are worked out before either label is written, so an error in the second leaves
    // the pair unchanged instead of half updated.
    const start = joinedAreaNames(areas.startAreas, 'start');
    const end = joinedAreaNames(areas.endAreas, 'end');
    areas.startInfo = start || NATIONWIDE;
    areas.endInfo = end || NATIONWIDE;
  } catch {
    // The labels stay as they were.
  }
}

/** An end area as a start area, or the reverse; the other side's texts stay unset. */
function swapped(item: SupplyAddressItem | undefined, to: Side): SupplyAddressItem {
  // The field names carry the side, so an area can't simply move to the other list; each text is
  // copied to its counterpart. An undefined item gives an area whose copied texts are all
  // undefined.
  if (to === 'start') {
    return new SupplyAddressItem({
      startProvinceName: item?.endProvinceName,
      startProvinceCode: item?.endProvinceCode,
      startCityName: item?.endCityName,
      startCityCode: item?.endCityCode,
      startCountyName: item?.endCountyName,
      startCountyCode: item?.endCountyCode,
    });
  }
  return new SupplyAddressItem({
    endProvinceName: item?.startProvinceName,
    endProvinceCode: item?.startProvinceCode,
    endCityName: item?.startCityName,
    endCityCode: item?.startCityCode,
    endCountyName: item?.startCountyName,
    endCountyCode: item?.startCountyCode,
  });
}

/** An area as the picker's map of texts. */
function areaEntry(item: SupplyAddressItem | undefined): RegionEntry {
  // Values that aren't strings, such as undefined or null, become '' so that the entry holds text
  // under each key toJson gives. An undefined item gives an empty entry.
  const entry: Record<string, string> = {};
  for (const [key, value] of Object.entries(item?.toJson() ?? {}))
    entry[key] = typeof value === 'string' ? value : '';
  return entry;
}

function storeAreas(areas: SupplyHallAddressParams): void {
  Application.supplyHallAddress = FluroRoute.object2string(areas.toJson());
}

/** The line sheet's "最新发布", "距您最近" and "取消"; it closes with the chosen sort. */
function SortSheet() {
  const close = useCloseModal();
  // A tap anywhere on the panel closes the sheet; the two sorts close it with their value.
  const closeOnTap = { onClick: () => close() };
  // Stops the click first, so that without a location (lon is 0) the notice appears and the sheet
  // stays open; otherwise the panel's handler would close it.
  const nearest = (event: MouseEvent) => {
    event.stopPropagation();
    if (Application.lon === 0) {
      Toast.info('请先开启定位');
      return;
    }
    close('2');
  };
  return (
    <div className={styles.sheet} {...closeOnTap}>
      <button
        type="button"
        className={styles.sheetItem}
        onClick={(event) => {
          // Without this the click would bubble to the panel, whose handler would call close a
          // second time with no value. The cancel button has no handler of its own and relies on
          // that very bubbling.
          event.stopPropagation();
          close('1');
        }}
      >
        最新发布
      </button>
      <div className={styles.sheetDivider} />
      <button type="button" className={styles.sheetItem} onClick={nearest}>
        距您最近
      </button>
      <div className={styles.sheetGap} />
      <button type="button" className={styles.sheetItem}>
        取消
      </button>
    </div>
  );
}

/** Taking an order and calling its shipper need a signed-in driver. */
function call(isShowMobile: number, mobile: string | undefined): void {
  if (Application.token === '') askForLogin();
  else void dialShipper(isShowMobile, mobile);
}

/**
 * The index keeps the keys distinct when the same order is loaded twice: order 7 at positions 3
 * and 12 gives "7-3" and "7-12".
 */
const orderKey = (order: SupplyHallOrder, index: number) => `${order.id}-${index}`;
const renderOrder = (order: SupplyHallOrder) => (
  <SupplyHalItemRow
    order={order}
    onTake={() => takeOrder(order.id)}
    onCall={() => call(plainNumber(order.isShowMobile), order.connectMobile)}
  />
);

export interface SupplyHallListProps {
  /** The areas the route read; none means the whole country on both sides. */
  readonly areas?: SupplyHallAddressParams;
  /** Line mode: one usual line with its sort bar, instead of the area bar. */
  readonly isLine: boolean;
  /**
   * Only the starting value: the page keeps it in state and replaces it there after an edit, so a
   * later change of this prop has no effect.
   */
  readonly line?: SupplyAddress;
}

/**
 * The supply hall ("货源大厅"): open cargo orders page by page. Hall mode chooses the loading and
 * unloading areas (kept app-wide) and searches; line mode follows one usual line and sorts it.
 */
export function SupplyHallList({ areas: given, isLine, line: givenLine }: SupplyHallListProps) {
  const bloc = useBloc(SupplyHallBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());
  const [sort, setSort] = useState('1');
  const [line, setLine] = useState(givenLine);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Takes over the caller's object from the first render rather than copying it: initAddress and
  // the handlers below write into it. An empty set skips initAddress, so a label left unset falls
  // back to "全国" when drawn.
  const [areas] = useState(() => {
    if (!given) return SupplyHallAddressParams.empty();
    initAddress(given);
    return given;
  });
  // Remembers the picker's entries for each side. A ref is enough, since nothing drawn on the page
  // depends on them; they are read when the picker opens.
  const choices = useRef<Record<Side, RegionEntry[]>>({ start: [], end: [] });
  // Hall mode has no sort bar, so its list events use '1' whatever the sort state holds.
  const listSort = isLine ? sort : '1';

  useEffect(() => {
    // The tree is asked for with a login only: without one the backend answers 401, and the
    // shell would take that for an expired login.
    if (Application.token !== '') {
      DictData.getAddressTree().catch((error: unknown) => console.error('division tree', error));
    }
  }, []);

  const refreshed = () => controller.finishRefresh();

  // The last step of an area choice: the new areas must already be in place, because the label is
  // rebuilt from them here and the refresh carries the same object.
  const changeAddress = (side: Side) => {
    const names = joinedAreaNames(side === 'start' ? areas.startAreas : areas.endAreas, side);
    if (side === 'start') areas.startInfo = names || NATIONWIDE;
    else areas.endInfo = names || NATIONWIDE;
    if (names !== '') storeAreas(areas);
    redraw();
    bloc.add(new SupplyHallRefreshEvent(refreshed, '1', areas));
  };

  const exchangeAddress = () => {
    [areas.startInfo, areas.endInfo] = [areas.endInfo, areas.startInfo];
    // Both lists are converted before either is assigned, so each is built from the areas as they
    // were before the exchange. Assigning one side in between could feed already exchanged areas
    // into the other.
    const starts = areas.endAreas.map((item) => swapped(item, 'start'));
    const ends = areas.startAreas.map((item) => swapped(item, 'end'));
    areas.startAddress = starts;
    areas.endAddress = ends;
    storeAreas(areas);
    redraw();
    bloc.add(new SupplyHallRefreshEvent(refreshed, '1', areas));
  };

  const chooseAddress = (side: Side) => {
    // A side's current areas replace the remembered entries when there are any. After "全国" was
    // picked the side is empty, so the remembered pick stays and is handed to the picker again.
    if (areas.startAreas.length > 0) choices.current.start = areas.startAreas.map(areaEntry);
    if (areas.endAreas.length > 0) choices.current.end = areas.endAreas.map(areaEntry);
    void showAddressSheet(
      <AddressMultiPickerDialog
        sheetTitle={side === 'start' ? '装车地' : '卸车地'}
        keyPrefix={side}
        address=""
        selectedList={[...choices.current[side]]}
        onConfirm={(picked) => {
          try {
            choices.current[side] = picked;
            let items = picked.map((entry) => SupplyAddressItem.fromJson(entry));
            const first = items[0];
            const code = side === 'start' ? first?.startProvinceCode : first?.endProvinceCode;
            // The whole country is recognised by the code 000000 on the first pick alone and is
            // kept as an empty list. With no names to join, changeAddress then sets the label to
            // "全国".
            if (code === NATIONWIDE_CODE) items = [];
            if (side === 'start') areas.startAddress = items;
            else areas.endAddress = items;
            changeAddress(side);
          } catch (error) {
            console.log('===onSelected==错误==', error);
          }
        }}
      />,
    );
  };

  const changeSort = (value: string) => {
    setSort(value);
    // The new value is passed directly, because setSort takes effect with the next render and
    // listSort in this closure still holds the old one.
    bloc.add(new SupplyHallRefreshEvent(undefined, value, areas));
  };

  const openSortSheet = () => {
    void showModal<string>(<SortSheet />, { position: 'bottom', barrierDismissible: true }).then((value) => {
      if (value) changeSort(value);
    });
  };

  const search = () => {
    Application.showLines = false;
    showSupplyEndDrawer((filter) => {
      FluroRoute.push(OrdersRouter.supplyHalResult.href({ info: filter, paramAddressString: areas }));
    });
  };

  const editLine = () => {
    if (Application.token === '') {
      askForLogin();
      return;
    }
    FluroRoute.pushResult(OrdersRouter.subscribeAddLine.href({ info: line }), ({ start, end }) => {
      areas.startAddress = start;
      areas.endAddress = end;
      initAddress(areas);
      // Keeps the line in step, so that the next edit opens with the new ends. Without a line the
      // state stays undefined and gives React nothing to draw, so the labels depend on the redraw
      // below.
      setLine((current) => current?.copyWith({ startList: start, endList: end }));
      bloc.add(new SupplyHallRefreshEvent(undefined, sort, areas));
      redraw();
    });
  };

  const refresh = () => bloc.add(new SupplyHallRefreshEvent(undefined, listSort, areas));

  // The list is built for a loaded state only; for other states content gives undefined.
  // Refreshing and loading more return the bloc's result to the list, whereas a retry just adds an
  // event.
  const body = (
    <ListStateBody
      state={state}
      emptyText="暂无路线信息"
      onRetry={refresh}
      content={(shown) =>
        shown instanceof SupplyHallLoadedState ? (
          <RefreshList
            label="货源列表"
            items={shown.list}
            itemKey={orderKey}
            controller={controller}
            estimatedItemHeight={190}
            onRefresh={() => bloc.dispatch(new SupplyHallRefreshEvent(undefined, listSort, areas))}
            onLoadMore={() => loadMore(bloc, new SupplyHallLoadMoreEvent(undefined, listSort, areas))}
            renderItem={renderOrder}
          />
        ) : undefined
      }
    />
  );

  const startInfo = areas.startInfo ?? NATIONWIDE;
  const endInfo = areas.endInfo ?? NATIONWIDE;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => FluroRoute.goBack()}>
          <IconFont code={Glyph.back} size="calc(var(--dw) * 32)" />
          返回
        </button>
        {isLine ? (
          <h1 className={styles.lineTitle}>
            <span className={styles.lineSide}>{startInfo}</span>
            <span aria-hidden className={styles.lineArrow}>
              →
            </span>
            <span className={styles.lineSide}>{endInfo}</span>
          </h1>
        ) : (
          <h1 className={styles.title}>货源大厅</h1>
        )}
        <button type="button" className={styles.action} onClick={isLine ? editLine : search}>
          {isLine ? '修改' : '搜索'}
        </button>
      </header>
      {isLine ? (
        <div className={styles.sortBar}>
          <button type="button" className={styles.sortButton} onClick={openSortSheet}>
            {sort === '1' ? '最新发布' : '距您最近'}
            <img src={downArrow} alt="" className={styles.downArrow} />
          </button>
        </div>
      ) : (
        <div className={styles.areaBar}>
          <button
            type="button"
            className={styles.areaButton}
            aria-label={`装车地 ${startInfo}`}
            onClick={() => chooseAddress('start')}
          >
            <span className={styles.areaLabel}>{startInfo}</span>
            <img src={downArrow} alt="" className={styles.downArrow} />
          </button>
          <button type="button" className={styles.exchange} aria-label="交换装卸地" onClick={exchangeAddress}>
            <img src={exchangeIcon} alt="" className={styles.exchangeIcon} />
          </button>
          <button
            type="button"
            className={styles.areaButton}
            aria-label={`卸车地 ${endInfo}`}
            onClick={() => chooseAddress('end')}
          >
            <span className={styles.areaLabel}>{endInfo}</span>
            <img src={downArrow} alt="" className={styles.downArrow} />
          </button>
        </div>
      )}
      <main className={styles.body}>{body}</main>
    </div>
  );
}
