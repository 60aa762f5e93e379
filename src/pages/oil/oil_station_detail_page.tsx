/*
 * Shows one station: it loads the detail by id, reduces the guns to grade tabs and prints the
 * prices of the selected tab. Until the station is there, placeholder texts stand in and the tab
 * list is empty, so each reader below has to cope with an undefined station or gun. The selected
 * tab is an index held by the page and passed down to the price section. The distance, plate and
 * waybill id come from the opener, not from the loaded detail. The navigation button turns the
 * station's coordinate texts into a marker before it asks for the installed map apps.
 */
import { useState } from 'react';
import phoneIcon from '@/assets/icons/phone.png';
import stationCover from '@/assets/images/oil_station.png';
import { Scaffold } from '@/components/scaffold';
import { callServerPhone } from '@/components/server_phone_dialog/call_server_phone';
import { XAppBar } from '@/components/x_app_bar';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { type ModalOptions, showModal } from '@/routers/modal';
import { type MapApp, MapAppsService, type MapMarker } from '@/services/map_apps';
import { Toast } from '@/utils/toast';
import { OilFillPage } from './oil_fill';
import { gradesOf, litresForQuota, priceText, quotaText } from './oil_rules';
import type { OilGun, OilStationDetail } from './oil_station_detail';
import styles from './oil_station_detail_page.module.css';
import { useStationDetail } from './use_station_detail';
import { WarningBox } from './warning_box';

/**
 * All fields are optional, because the page can also be opened by its path alone, without a row or
 * waybill behind it.
 */
export interface OilStationDetailPageProps {
  /** The station row's `id`; without one (the page opened by its path) nothing is loaded. */
  readonly stationId?: string;
  /** The station row's `distance`, shown as it came. */
  readonly distance?: string;
  /** The waybill's plate, handed on to the order. */
  readonly plate?: string;
  /**
   * Becomes an empty string in the order page when absent.
   */
  readonly waybillId?: string;
}

/**
 * A rejected promise can carry any value, so one that is no `Error` is turned into text instead of
 * being asked for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The station's position read as decimal degrees; absent when a coordinate is missing or no number. */
function markerOf(station: OilStationDetail | undefined): MapMarker | undefined {
  // Rules out absent coordinates first, so that `Number` and `trim` below work on strings.
  if (station?.latitude === undefined || station.longitude === undefined) return undefined;
  const lat = Number(station.latitude);
  const lon = Number(station.longitude);
  // `Number('')` and `Number('  ')` are 0, which is finite; without this check a blank coordinate
  // would give a marker at 0 degrees.
  if (station.latitude.trim() === '' || station.longitude.trim() === '') return undefined;
  // "34.7466" passes as 34.7466, while "34.7N" gives NaN and ends here.
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  return { lat, lon, title: station.stationName ?? '加油站' };
}

/**
 * The app's scheme serves as the React key, so the list must not hold two apps with the same
 * scheme.
 */
function MapAppSheet({ apps, marker }: { readonly apps: readonly MapApp[]; readonly marker: MapMarker }) {
  return (
    <section className={styles.mapSheet} role="dialog" aria-modal="true" aria-label="选择地图">
      {apps.map((app) => (
        <button
          key={app.scheme}
          type="button"
          className={styles.mapApp}
          onClick={() => {
            // A failure to open the app is caught here and logged, so it does not end as an
            // unhandled rejection.
            MapAppsService.showMarker({ app, marker }).catch((error: unknown) =>
              console.log('打开地图失败: ', errorText(error)),
            );
          }}
        >
          <NavigationGlyph />
          {app.name}
        </button>
      ))}
    </section>
  );
}

const sheetOptions: ModalOptions = { position: 'bottom', barrierDismissible: true };

/** Offers the installed map apps at the station's position; the sheet stays open after a choice. */
async function launchNavigation(station: OilStationDetail | undefined): Promise<void> {
  // The position is checked before the apps are listed: without a marker there is nothing to show,
  // and a station still loading ends here too.
  const marker = markerOf(station);
  if (!marker) {
    Toast.info('经纬度信息不可用');
    return;
  }
  // Listed anew on each tap, so an app installed since the last one is found.
  const { apps } = await MapAppsService.list();
  if (apps.length === 0) {
    Toast.info('未找到可用的地图应用');
    return;
  }
  // Not awaited: the function is done once the sheet has been asked for, not when it closes.
  void showModal(<MapAppSheet apps={apps} marker={marker} />, sheetOptions);
}

/**
 * Filled with `currentColor`, so the glyph takes the text colour of the button it sits in, both in
 * the sheet and on the page.
 */
function NavigationGlyph() {
  return (
    <svg aria-hidden viewBox="0 0 24 24" className={styles.navGlyph} fill="currentColor">
      <path d="M12 2 4.5 20.29l.71.71L12 18l6.79 3 .71-.71z" />
    </svg>
  );
}

/** The grade tabs, the three prices and the litres the quota buys. */
function OilPrices({
  tabs,
  selected,
  onSelect,
}: {
  readonly tabs: readonly OilGun[];
  /**
   * Index into `tabs`, not into the station's guns, which can hold several guns of one grade.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  // Undefined while `tabs` is empty; the optional chaining below then passes undefined on to
  // `priceText`.
  const gun = tabs[selected];
  // Kept as text and used twice, so the litres are worked out from the very price the driver sees.
  const driverPrice = priceText(gun?.driverDiscountsOilPrice);
  // Read from the shared application state at render time; a change of it does not by itself
  // redraw this section.
  const quota = Application.surplusOilAmount;
  return (
    <section className={styles.prices}>
      <div className={styles.tabs} role="tablist" aria-label="油品">
        {tabs.map((tab, index) => (
          <button
            // The grades are distinct: the name keys its tab.
            key={tab.oilName ?? ''}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
            onClick={() => onSelect(index)}
          >
            {tab.oilName}
          </button>
        ))}
      </div>
      <div className={styles.priceRow}>
        <div className={styles.priceCell}>
          <span className={styles.priceLabel}>油站价</span>
          <span className={styles.priceValue}>¥{priceText(gun?.oilPrice)}</span>
        </div>
        <div className={styles.priceCell}>
          <span className={styles.priceLabel}>国标价</span>
          <span className={styles.priceValue}>¥{priceText(gun?.NDRCOilPrice)}</span>
        </div>
      </div>
      <p className={styles.note}>油站价仅供参考，请以油站实际挂牌价格为准</p>
      <p className={styles.driverLabel}>司机本平台加油价格：</p>
      <p className={styles.driverPrice}>¥{driverPrice}</p>
      <p className={styles.estimate}>
        当前剩余可加油额度 {quotaText(quota)} 元，约可加油 {litresForQuota(quota, driverPrice)} 升
      </p>
    </section>
  );
}

/**
 * "油站详情": the operator's notice, the station with navigation and its telephone, and the prices
 * of each grade with the litres the quota buys; "立即加油" opens the order. It loads its station
 * once, when it opens.
 */
export function OilStationDetailPage({ stationId, distance, plate, waybillId }: OilStationDetailPageProps) {
  const station = useStationDetail(stationId);
  // Starts at the first grade. The index is set before the station has loaded, which is harmless
  // as `OilPrices` accepts an index without a tab.
  const [selected, setSelected] = useState(0);

  // Derived on each render instead of being stored, so the tabs cannot fall out of step with the
  // station.
  const tabs = station ? gradesOf(station.guns) : [];

  return (
    <Scaffold appBar={<XAppBar.normal title="油站详情" />} backgroundColor="#eef4fd">
      <div className={styles.page}>
        <div className={styles.body}>
          <WarningBox tips={station?.thirdPartyTips}>
            <div className={styles.station}>
              <img src={stationCover} alt="" className={styles.cover} />
              <div className={styles.stationText}>
                <p className={styles.name}>{station?.stationName ?? '油站名称'}</p>
                <p className={styles.address}>{station?.address ?? '油站地址'}</p>
              </div>
              <button
                type="button"
                className={styles.navigate}
                aria-label="导航"
                onClick={() => void launchNavigation(station)}
              >
                <NavigationGlyph />
                <span>{distance}</span>
              </button>
            </div>
            <div className={styles.contact}>
              <button
                type="button"
                className={styles.call}
                onClick={() => void callServerPhone(station?.leaderPhone ?? '')}
              >
                <img src={phoneIcon} alt="" className={styles.phone} />
                联系我们
              </button>
            </div>
          </WarningBox>
          <OilPrices tabs={tabs} selected={selected} onSelect={setSelected} />
        </div>
        <button
          type="button"
          className={styles.refuel}
          onClick={() =>
            FluroRoute.pushScreen(
              <OilFillPage stationId={stationId ?? ''} plate={plate} waybillId={waybillId ?? ''} />,
            )
          }
        >
          立即加油
        </button>
      </div>
    </Scaffold>
  );
}
