/*
 * Draws the fuel card, the filters and the stations as one refreshable list, and turns taps into
 * calls on a `StationSearch`. The search owns the state and does the loading; the page subscribes
 * to it, starts it on mount and disposes of it on unmount. Filter taps open a sheet and pass the
 * choice to the search, whose new state comes back through the subscription. A pull down hands its
 * promise to the list, while other reloads report their end through the refresh controller. A tap
 * on a station pushes the detail page with values taken from the raw row.
 */
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import locationPin from '@/assets/images/location.png';
import { AddressPickerDialog, showAddressSheet } from '@/components/address_picker';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { Scaffold } from '@/components/scaffold';
import { XAppBar } from '@/components/x_app_bar';
import { XPlaceholder } from '@/components/x_placeholder';
import { Application } from '@/configs/application';
import type { JsonObject } from '@/https/json';
import { AccountRouter } from '@/pages/account/account_router';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { FluroRoute } from '@/routers/fluro_utils';
import { LocationReportService } from '@/services/location_report';
import { PermissionsService } from '@/services/permissions';
import { Toast } from '@/utils/toast';
import { showChipSheet } from './chip_sheet';
import { showOilDialog } from './oil_dialog';
import { OilRepository } from './oil_repository';
import { DISTANCE_CHIPS, GRADE_CHIPS, quotaText, stationRowTexts } from './oil_rules';
import { OilStationDetailPage } from './oil_station_detail_page';
import styles from './online_oil.module.css';
import { type SettingsAnswer, StationSearch, type StationSearchDeps } from './station_search';

/**
 * The fixed parts and the stations are items of one list, so the card and the filters scroll along
 * with the rows. A station item carries the JSON row as it came.
 */
type Item =
  | { readonly kind: 'card' | 'heading' | 'filters' | 'empty' }
  | { readonly kind: 'station'; readonly row: JsonObject };

/**
 * Kept outside the component, so these items are the same objects on each render.
 */
const HEAD: readonly Item[] = [{ kind: 'card' }, { kind: 'heading' }, { kind: 'filters' }];
const EMPTY: Item = { kind: 'empty' };

/**
 * The index makes the key unique even if two rows share an id. It ties the key to the position:
 * with three head items the first station is "station-3", whichever station that is after a
 * reload.
 */
const itemKey = (item: Item, index: number) => `${item.kind}-${index}`;

/**
 * Asks before the app's settings are opened. The barrier can be tapped as well, so the dialog may
 * close without either button's value.
 */
function askForSettings(): Promise<SettingsAnswer> {
  return showOilDialog<SettingsAnswer>(
    {
      title: '需要位置权限',
      lines: ['请在设置中允许应用访问您的位置，以获取附近的油站信息。'],
      actions: [
        { text: '取消', value: 'cancel' },
        { text: '去设置', value: 'settings' },
      ],
    },
    { barrierDismissible: true },
  );
}

/** The app's services for the search; tests of the page give their own in their place. */
export function appSearchDeps(refreshEnded: () => void): StationSearchDeps {
  // The calls wrapped in arrow functions keep their receiver, which a bare method reference would
  // lose.
  return {
    repository: OilRepository,
    loadWaybill: (id) => WaybillRepository.getDetail(id),
    permissions: PermissionsService,
    location: LocationReportService,
    bus: Application.eventBus,
    askForSettings,
    warn: (text) => Toast.warning(text),
    refreshEnded,
  };
}

/**
 * Texts are worked out by `stationRowTexts`; brand and prices are left out when the row yields
 * none. The tap passes back the whole row, as the detail page needs more of it than is shown here.
 */
function StationRow({ row, onTap }: { readonly row: JsonObject; readonly onTap: (row: JsonObject) => void }) {
  const texts = stationRowTexts(row);
  return (
    <article aria-label={texts.name}>
      <button type="button" className={styles.station} onClick={() => onTap(row)}>
        <span className={styles.stationHead}>
          <span className={styles.stationName}>{texts.name}</span>
          {texts.brand !== undefined && <span className={styles.brand}>{texts.brand}</span>}
        </span>
        <span className={styles.stationLine}>
          <span className={styles.address}>{texts.address}</span>
          <span className={styles.distance}>
            <img src={locationPin} alt="" className={styles.pin} />
            {texts.distance}
          </span>
        </span>
        {texts.firstGun && (
          <span className={styles.prices}>
            <span className={styles.grade}>{texts.firstGun.grade}</span>
            <s className={styles.listPrice}>¥{texts.firstGun.listPrice}</s>
            <span className={styles.driverPrice}>
              <span className={styles.yuan}>¥</span>
              {texts.firstGun.driverPrice}
            </span>
          </span>
        )}
      </button>
    </article>
  );
}

/**
 * Shows whatever label it is given: fixed words for distance and grade, the chosen region's name
 * for the region.
 */
function FilterItem({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.filter} onClick={onTap}>
      {label}
      <IconFont code={ToolkitGlyph.keyboardArrowDown} size="calc(var(--dw) * 32)" color="#333333" />
    </button>
  );
}

/**
 * "线上加油": the fuel card with the waybill's quota, and the partner stations near the driver with
 * the distance, grade and region filters; a station opens its detail.
 */
export function OnlineOilPage({ id }: { readonly id: string }) {
  // The lazy initialiser creates one controller for the life of the page. It comes before the
  // search, whose `refreshEnded` callback closes over it.
  const [controller] = useState(() => new RefreshController());
  // Built once and kept; a new search on each render would lose its rows and its subscription.
  // Nothing is loaded until `start` runs in the effect.
  const [search] = useState(
    () =>
      new StationSearch(
        id,
        appSearchDeps(() => controller.finishRefresh()),
      ),
  );
  // Both functions are passed without their object, so they must work unbound. `getState` has to
  // return the same object until something changes, or React would render again and again.
  const state = useSyncExternalStore(search.subscribe, search.getState, search.getState);

  // `dispose` on unmount ends the periodic reload and the event subscription, and keeps late
  // answers from reaching a closed page.
  useEffect(() => {
    search.start();
    return () => search.dispose();
  }, [search]);

  const openStation = useCallback(
    (row: JsonObject) => {
      // The row is plain JSON, so a value that is no string reads as undefined here.
      const text = (key: string) => (typeof row[key] === 'string' ? (row[key] as string) : undefined);
      // The plate is read at the moment of the tap. Taking it from the rendered state would make
      // this callback, and with it `renderItem`, change whenever the plate does.
      FluroRoute.pushScreen(
        <OilStationDetailPage
          stationId={text('id') ?? ''}
          distance={text('distance')}
          plate={search.getState().plate}
          waybillId={id}
        />,
      );
    },
    [search, id],
  );

  const pickDistance = useCallback(async () => {
    // The current chip is fetched when the sheet opens, so the marked choice is up to date without
    // `distance` being a dependency.
    const chip = await showChipSheet('距离', DISTANCE_CHIPS, search.getState().distance);
    // Undefined means no choice was made: the filter stays as it is and no reload starts.
    if (chip !== undefined) search.chooseDistance(chip);
  }, [search]);

  const pickGrade = useCallback(async () => {
    const chip = await showChipSheet('油品', GRADE_CHIPS, search.getState().grade);
    // The same rule as for the distance: no chip, no reload.
    if (chip !== undefined) search.chooseGrade(chip);
  }, [search]);

  const pickRegion = useCallback(() => {
    // Takes the focus off the element that holds it, so it does not keep it behind the sheet. The
    // `instanceof` check is needed because `activeElement` can be null or an element without
    // `blur`.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // The region's label is the city's title, or the province's when no city comes with the
    // choice.
    void showAddressSheet(
      <AddressPickerDialog
        sheetTitle="选择省市区"
        address=""
        onlyCity
        onSelect={(province, city) => search.chooseRegion(province.id, city?.title ?? province.title)}
        onReset={() => search.resetRegion()}
      />,
    );
  }, [search]);

  // Only the fields the items draw are taken out. New stations change `items` but leave
  // `renderItem` the same function.
  const { cardholder, quota, regionLabel, stations } = state;
  const renderItem = useCallback(
    (item: Item): ReactNode => {
      // The four plain kinds are handled by name, so TypeScript knows that `default` has a station
      // with its `row`.
      switch (item.kind) {
        case 'card':
          return (
            <section className={styles.card} aria-label="加油卡">
              <p className={styles.holder}>{cardholder}</p>
              <p className={styles.quotaLabel}>可用额度</p>
              <p className={styles.quota}>
                {'  ¥'}
                {quotaText(quota)}
              </p>
              <button
                type="button"
                className={styles.records}
                onClick={() => FluroRoute.push(AccountRouter.oilConsumption.href())}
              >
                消费明细
              </button>
            </section>
          );
        case 'heading':
          return <h2 className={styles.heading}>推荐油站</h2>;
        case 'filters':
          return (
            <div className={styles.filters}>
              <FilterItem label="距离" onTap={() => void pickDistance()} />
              <FilterItem label="油品" onTap={() => void pickGrade()} />
              <FilterItem label={regionLabel} onTap={pickRegion} />
            </div>
          );
        case 'empty':
          return <XPlaceholder code={200} text="暂无数据" />;
        default:
          return <StationRow row={item.row} onTap={openStation} />;
      }
    },
    [cardholder, quota, regionLabel, openStation, pickDistance, pickGrade, pickRegion],
  );

  // The placeholder stands in whenever there are no rows, during the first load too. Two stations
  // give five items: three of the head, then the rows.
  const items: readonly Item[] =
    stations.length === 0
      ? [...HEAD, EMPTY]
      : [...HEAD, ...stations.map((row) => ({ kind: 'station', row }) as const)];

  // The promises of `refresh` and `loadMore` go back to the list, which learns from them how a
  // pull ended.
  return (
    <Scaffold appBar={<XAppBar.normal title="线上加油" />}>
      <RefreshList
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        controller={controller}
        onRefresh={() => search.refresh()}
        onLoadMore={() => search.loadMore()}
        label="推荐油站"
        estimatedItemHeight={120}
      />
    </Scaffold>
  );
}
