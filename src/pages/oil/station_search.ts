import { asyncScheduler, filter, interval, type SchedulerLike, type Subscription } from 'rxjs';
import type { EventBus } from '@/bloc/event_bus';
import { setSurplusOilAmount } from '@/configs/application';
import { decodeJson, isJsonObject, type JsonObject } from '@/https/json';
import type { CarrierTrans } from '@/models/carrier_trans';
import type { LocationReportPlugin } from '@/services/location_report';
import type { PermissionsPlugin } from '@/services/permissions';
import { devConsole } from '@/utils/dev_console';
import { plainNumber } from '@/utils/number_text';
import type { OilRepository } from './oil_repository';
import { ANY, NATIONWIDE, type StationFilters, stationQuery } from './oil_rules';

/** The station list reloads page 1 this often while the page is open. */
export const RELOAD_PERIOD_MS = 300_000;

/** What the search page shows. */
export interface StationSearchState {
  readonly distance: string;
  readonly grade: string;
  /** The chosen province's code; "" nationwide. */
  readonly regionCode: string;
  /** The chosen city's name, or "全国". */
  readonly regionLabel: string;
  readonly cardholder: string;
  /** The rows as the backend sent them, in list order. */
  readonly stations: readonly JsonObject[];
  /** A station request is running. */
  readonly loading: boolean;
  /** Another page may exist. */
  readonly more: boolean;
  /** The waybill's remaining fuel quota in yuan (also in `Application.surplusOilAmount`). */
  readonly quota: number;
  /** The waybill's plate; absent until the waybill has loaded. */
  readonly plate: string | undefined;
}

/** The driver's answer to the settings dialog; undefined when he closed it by tapping outside. */
export type SettingsAnswer = 'cancel' | 'settings' | undefined;

/** Everything the search talks to; the page passes the app's services, tests their own. */
export interface StationSearchDeps {
  readonly repository: Pick<typeof OilRepository, 'getStationList' | 'getOilCardBalance'>;
  /** The waybill by its id; fails for a refused answer. */
  readonly loadWaybill: (id: string) => Promise<CarrierTrans>;
  readonly permissions: Pick<PermissionsPlugin, 'check' | 'request' | 'openAppSettings'>;
  readonly location: Pick<LocationReportPlugin, 'getLocation'>;
  readonly bus: EventBus | undefined;
  /** Shows "需要位置权限" and resolves with the answer. */
  readonly askForSettings: () => Promise<SettingsAnswer>;
  readonly warn: (text: string) => void;
  /** Lets the list load more again after a reload of page 1 that was no pull (a pull's list ends it). */
  readonly refreshEnded: () => void;
  /** The clock of the reload timer; tests pass a virtual one. */
  readonly scheduler?: SchedulerLike;
}

/** A bus event the page hears: a plain map of texts only. */
function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/** A position text of the location answer: a text, or absent; anything else makes the fix unusable. */
function positionText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} of the fix is not a text`);
  return value;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The refuelling home of one waybill, without its screen: the fuel card, the waybill's quota and
 * plate, the driver's position and the paged station list with its filters. Everything it starts
 * (the reload timer, the bus subscription, pending answers) ends with `dispose`: nothing is sent
 * and nothing changes after it.
 *
 * At most one station request counts at a time. A reload of page 1 asked while one runs is not
 * dropped: the running answer is discarded and page 1 is asked again with the filters of that
 * moment, so the rows always match the chips shown. A next page asked while a request runs is
 * ignored.
 */
export class StationSearch {
  private state: StationSearchState = {
    distance: ANY,
    grade: ANY,
    regionCode: NATIONWIDE.code,
    regionLabel: NATIONWIDE.label,
    cardholder: '',
    stations: [],
    loading: false,
    more: true,
    quota: 0,
    plate: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private started = false;
  private nextPage = 1;
  private position: { lat?: string; lon?: string } = {};
  /** Counts the station requests; an answer counts only while its request is the latest. */
  private latestLoad = 0;
  private timer: Subscription | undefined;
  private events: Subscription | undefined;

  constructor(
    private readonly waybillId: string,
    private readonly deps: StationSearchDeps,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): StationSearchState => this.state;

  /** Starts the page once: the quota at 0 until the waybill is there, location, card, timer, bus, waybill. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    setSurplusOilAmount(0);
    void this.checkLocationPermission();
    void this.loadCardholderInfo();
    this.timer = interval(RELOAD_PERIOD_MS, this.deps.scheduler ?? asyncScheduler).subscribe(() => {
      void this.loadStations(true);
    });
    this.events = this.deps.bus
      ?.where(isTextMap)
      .pipe(filter((event) => (event.event ?? '') === 'RefreshOilCard'))
      .subscribe(() => {
        void this.loadCardholderInfo();
        void this.getCarrierTransDetail();
      });
    void this.getCarrierTransDetail();
  }

  /** The page has closed: the timer and the subscription end, later answers are ignored. */
  dispose(): void {
    this.closed = true;
    this.timer?.unsubscribe();
    this.events?.unsubscribe();
  }

  /**
   * Pull down: page 1 with the current filters. Resolves with `'failed'` when the request was
   * refused or failed, so the list's header says no success; the list ends its indicator by itself.
   */
  async refresh(): Promise<'failed' | undefined> {
    return (await this.loadStations(true, true)) ? undefined : 'failed';
  }

  /** Pull up: the next page, unless a request runs or the last page was short; resolves with "no more". */
  async loadMore(): Promise<boolean> {
    await this.loadStations(false);
    return !this.state.more;
  }

  chooseDistance(chip: string): void {
    this.set({ distance: chip });
    void this.loadStations(true);
  }

  chooseGrade(chip: string): void {
    this.set({ grade: chip });
    void this.loadStations(true);
  }

  /** The region picker's city: the stations of its whole province, labelled with the city. */
  chooseRegion(provinceCode: string, cityLabel: string): void {
    this.set({ regionCode: provinceCode, regionLabel: cityLabel });
    void this.loadStations(true);
  }

  resetRegion(): void {
    this.set({ regionCode: NATIONWIDE.code, regionLabel: NATIONWIDE.label });
    void this.loadStations(true);
  }

  private set(changes: Partial<StationSearchState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  private async checkLocationPermission(): Promise<void> {
    let status: string;
    try {
      ({ status } = await this.deps.permissions.check({ name: 'location' }));
    } catch (error) {
      console.log('位置权限查询失败: ', errorText(error));
      return;
    }
    if (this.closed) return;
    if (status === 'granted') {
      await this.getCurrentLocation();
    } else if (status === 'denied' || status === 'prompt') {
      const asked = await this.deps.permissions.request({ name: 'location' }).catch(() => undefined);
      if (this.closed) return;
      if (asked?.status === 'granted') await this.getCurrentLocation();
      else await this.loadStationsWithoutLocation();
    } else if (status === 'permanentlyDenied' || status === 'restricted') {
      await this.showOpenAppSettingsDialog();
    }
  }

  private async getCurrentLocation(): Promise<void> {
    let position: { lat?: string; lon?: string };
    try {
      const { value } = await this.deps.location.getLocation();
      const fix = decodeJson(value);
      if (!isJsonObject(fix)) throw new TypeError('the fix is not a JSON object');
      const data = isJsonObject(fix.data) ? fix.data : {};
      position = { lat: positionText(data.lat, 'lat'), lon: positionText(data.lon, 'lon') };
    } catch (error) {
      console.log('获取位置失败: ', errorText(error));
      await this.loadStationsWithoutLocation();
      return;
    }
    this.position = position;
    await this.loadStations(true);
  }

  private async loadStationsWithoutLocation(): Promise<void> {
    this.position = {};
    await this.loadStations(true);
  }

  private async showOpenAppSettingsDialog(): Promise<void> {
    const answer = await this.deps.askForSettings();
    if (answer === 'cancel') await this.loadStationsWithoutLocation();
    else if (answer === 'settings') {
      await this.deps.permissions.openAppSettings().catch((error: unknown) => {
        console.log('打开设置失败: ', errorText(error));
      });
    }
  }

  private filters(): StationFilters {
    const { distance, grade, regionCode } = this.state;
    return { distance, grade, regionCode, ...this.position };
  }

  /**
   * Loads page 1 (`refresh`) or the next page; false when the request was refused or failed.
   * `pulled` is a pull down, whose list ends its own indicator once this settles.
   */
  private async loadStations(refresh: boolean, pulled = false): Promise<boolean> {
    if (this.closed) return true;
    if (refresh) {
      this.nextPage = 1;
      this.set({ more: true });
    } else if (this.state.loading || !this.state.more) {
      return true;
    }
    this.latestLoad += 1;
    const load = this.latestLoad;
    const isLatest = () => !this.closed && load === this.latestLoad;
    this.set({ loading: true });
    try {
      const query = stationQuery(this.filters(), this.nextPage);
      devConsole.log('请求参数: ', query);
      const answer = await this.deps.repository.getStationList(query);
      if (!isLatest()) return true;
      if (answer.ok) {
        const { rows, size } = answer.value;
        devConsole.log('新获取的油站数量: ', rows.length);
        const stations = refresh ? rows : [...this.state.stations, ...rows];
        devConsole.log('当前总油站数量: ', stations.length);
        this.nextPage += 1;
        this.set({ stations, more: size !== undefined && rows.length === size });
        return true;
      }
      console.log('加载油站数据失败: ', answer.message);
      return false;
    } catch (error) {
      console.log('加载油站数据出错: ', errorText(error));
      return !isLatest();
    } finally {
      if (isLatest()) {
        this.set({ loading: false });
        // A pull is not ended here: the list would take it for a success before this settles.
        if (refresh && !pulled) this.deps.refreshEnded();
      }
    }
  }

  private async loadCardholderInfo(): Promise<void> {
    if (this.closed) return;
    try {
      const answer = await this.deps.repository.getOilCardBalance();
      if (answer.ok && !this.closed) this.set({ cardholder: answer.value.driverName ?? '' });
    } catch (error) {
      console.log('加载持卡人信息出错: ', errorText(error));
      if (!this.closed) this.deps.warn(errorText(error));
    }
  }

  private async getCarrierTransDetail(): Promise<void> {
    try {
      const waybill = await this.deps.loadWaybill(this.waybillId);
      if (this.closed) return;
      const quota = plainNumber(waybill.surplusOilAmount);
      setSurplusOilAmount(quota);
      this.set({ quota, plate: waybill.truckNo });
    } catch {
      // The quota and the plate keep their values: the page says nothing of a failed waybill.
    }
  }
}
