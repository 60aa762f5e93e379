import { asyncScheduler, interval, type SchedulerLike, type Subscription, timer } from 'rxjs';
import type { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import {
  decodeJson,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  toDouble,
} from '@/https/json';
import { LocalLocationInfo } from '@/models/local_location_info';
import { SdkSendEvent } from '@/models/sdk_send_event';
import type { HomeRepository } from '@/pages/home/home_repository';
import type { PlatformName } from '@/services/device';
import type { LocationReportPlugin } from '@/services/location_report';
import { acceptedReport, reportForm } from '@/utils/location_report_answer';
import type { LocationSdkHelper } from '@/utils/location_sdk_helper';
import type { SPUtils } from '@/utils/sp_utils';

const MINUTE_MS = 60_000;
/** The plug-in is asked to send again this long after the time it announced. */
const RESEND_MARGIN_S = 60;
const wholeNumber = /^-?\d+$/;

/** The answers of the location-hint dialog, for the dialog the page shows. */
export interface LocationHintAnswers {
  /** While false, back must not close the dialog. */
  mayClose(): boolean;
  onCancel(): void;
  onConfirm(): void;
}

/** Everything the timers talk to; the page passes the app's services, tests their own. */
export interface PositionReportDeps {
  repository: Pick<typeof HomeRepository, 'getJPushLocation' | 'getLocalLocation'>;
  location: Pick<typeof LocationSdkHelper, 'getLocationState' | 'locationRes'>;
  plugin: Pick<LocationReportPlugin, 'send'>;
  platform: () => PlatformName;
  preferences: Pick<
    typeof SPUtils,
    'getWaybillLocationHint' | 'setwaybillLocationHint' | 'getFirstLocation' | 'setFirstLocation'
  >;
  bus: EventBus;
  /** Shows the location hint; the dialog closes itself after either answer. */
  showHint: (answers: LocationHintAnswers) => void;
  /** The clock of the three timers; tests pass a virtual one. */
  scheduler?: SchedulerLike;
}

/** A fix's `data` with a position, and the parsed coordinates. */
interface UsableFix {
  readonly data: JsonObject;
  readonly lon: number;
  readonly lat: number;
}

function coordinate(value: JsonValue | undefined): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A fix is usable when its `data` has a `lat` text; both coordinates must read as numbers. */
function usableFix(fix: JsonObject): UsableFix | undefined {
  const data = fix.data;
  if (!isJsonObject(data) || Object.keys(data).length === 0) return undefined;
  const lat = coordinate(data.lat);
  const lon = coordinate(data.lon);
  if (lat === undefined || lon === undefined) return undefined;
  return { data, lon, lat };
}

function placeText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The next report period of a type "2" answer's `data`: a whole number of minutes above 0. */
function reportPeriod(data: JsonValue): number | undefined {
  if (!isJsonNumber(data)) return undefined;
  const minutes = toDouble(data);
  return Number.isInteger(minutes) && minutes > 0 ? minutes : undefined;
}

function ignore(): void {}

/**
 * The home page's position reports. The track timer refreshes the position and sends a report of
 * type "1"; the report timer sends type "2", whose answer sets its own next period; the re-send
 * timer asks the location-report plug-in to send again while a waybill is under way, at the
 * interval the plug-in returns. Also offers the one-time location hint.
 */
export class PositionReportTimers {
  private trackTimer: Subscription | undefined;
  private reportTimer: Subscription | undefined;
  private resendTimer: Subscription | undefined;
  private busSubscription: Subscription | undefined;
  private dialogMayClose = false;
  private disposed = false;
  private readonly scheduler: SchedulerLike;

  constructor(private readonly deps: PositionReportDeps) {
    this.scheduler = deps.scheduler ?? asyncScheduler;
  }

  /** What the page runs at its creation; nothing is awaited. */
  start(): void {
    this.event();
    this.getLocalLocation().catch(report('start sequence'));
    this.locationHint().catch(report('location hint'));
  }

  /** Listens to the loading and unloading pages' plug-in events. */
  event(): void {
    this.busSubscription = this.deps.bus.on(SdkSendEvent).subscribe((event) => {
      if (event.type === 'send_loading') this.creatTimer(event);
      else if (event.type === 'send_unloading') this.cancelTimer();
    });
  }

  async getLocalLocation(): Promise<void> {
    if (!(await this.deps.location.getLocationState())) return;
    const fix = usableFix(await this.deps.location.locationRes());
    if (!fix) return;
    this.setPosition(fix);
    if (Application.token === '') return;
    await this.reportAndTrack(fix);
  }

  /** Type "2" (not awaited), then type "1" (awaited), then the track period. */
  private async reportAndTrack(fix: UsableFix): Promise<void> {
    // No answer here starts nothing; the report timer keeps what it had.
    this.deps.repository
      .getJPushLocation(fix.lon, fix.lat, '2')
      .then((data) => data !== undefined && this.replyToReport(data))
      .catch(ignore);
    await this.deps.repository.getJPushLocation(Application.lon, Application.lat, '1');
    this.getLocalLocationTimeNet();
  }

  /** Fetches the track period and starts the track timer with it. */
  getLocalLocationTimeNet(): void {
    this.deps.repository
      .getLocalLocation()
      .then((data) => {
        if (data === undefined) return;
        const rows = data ?? [];
        if (!Array.isArray(rows) || rows.length === 0) return;
        const first = rows[0];
        const text = isJsonObject(first) ? first.dictValue : undefined;
        if (typeof text !== 'string' || !wholeNumber.test(text)) return;
        this.creatTimerLocal(Number(text));
      })
      .catch(report('track period'));
  }

  /** One tick of the track timer. */
  async getLocalLocationNet(): Promise<void> {
    if (Application.token === '') return;
    if (!(await this.deps.location.getLocationState())) return;
    const fix = usableFix(await this.deps.location.locationRes());
    if (fix) this.setPosition(fix);
    // Without a new fix the report still goes out, with the last known position.
    await this.deps.repository.getJPushLocation(Application.lon, Application.lat, '1');
  }

  /** One tick of the report timer; no answer stops the timer until a start or the hint starts it again. */
  private async reportTick(): Promise<void> {
    const data = await this.deps.repository.getJPushLocation(Application.lon, Application.lat, '2');
    try {
      if (data === undefined) throw new Error('no answer to the position report');
      this.replyToReport(data);
    } catch {
      this.cancelTimerJPush();
    }
  }

  private replyToReport(data: JsonValue): void {
    const minutes = reportPeriod(data);
    if (minutes !== undefined) this.creatTimerJPush(minutes);
  }

  /** A period of 0 or less starts no timer: a broken dictionary must not fire reports without pause. */
  creatTimerLocal(minutes: number): void {
    this.cancelTimerLcoal();
    if (this.disposed || !(minutes > 0)) return;
    this.trackTimer = interval(minutes * MINUTE_MS, this.scheduler).subscribe(() => {
      this.getLocalLocationNet().catch(report('track tick'));
    });
  }

  creatTimerJPush(minutes: number): void {
    this.cancelTimerJPush();
    if (this.disposed || !(minutes > 0)) return;
    this.reportTimer = interval(minutes * MINUTE_MS, this.scheduler).subscribe(() => {
      this.reportTick().catch(report('report tick'));
    });
  }

  /** Asks for a re-send `time` + 60 seconds after the event, once. */
  creatTimer(event: SdkSendEvent): void {
    this.cancelTimer();
    if (this.disposed) return;
    this.resendTimer = timer((event.time + RESEND_MARGIN_S) * 1000, this.scheduler).subscribe(() => {
      this.cancelTimer();
      this.sendSdk(event).catch(report('re-send'));
    });
  }

  cancelTimerLcoal(): void {
    this.trackTimer?.unsubscribe();
    this.trackTimer = undefined;
  }

  cancelTimerJPush(): void {
    this.reportTimer?.unsubscribe();
    this.reportTimer = undefined;
  }

  cancelTimer(): void {
    this.resendTimer?.unsubscribe();
    this.resendTimer = undefined;
  }

  /**
   * Asks the plug-in to send for the event and schedules the next re-send from its answer: Android
   * answers the next event itself, iOS the interval in milliseconds, which goes out on the bus.
   * Any other answer (or one that does not read) ends the chain.
   */
  async sendSdk(event: SdkSendEvent): Promise<void> {
    const { value } = await this.deps.plugin.send({
      driverName: event.driverName,
      shippingNoteNumber: event.shippingNoteNumber,
      vehicleNumber: event.vehicleNumber,
    });
    const form = reportForm(this.deps.platform());
    const accepted = acceptedReport(decodeJson(value), form);
    if (!accepted) return;
    if (form === 'ios') {
      this.deps.bus.fire(
        new SdkSendEvent({
          type: 'send_loading',
          vehicleNumber: event.vehicleNumber,
          driverName: event.driverName,
          shippingNoteNumber: accepted.shippingNoteNumber ?? '',
          time: accepted.time,
        }),
      );
      return;
    }
    this.creatTimer(
      new SdkSendEvent({
        type: 'send_loading',
        vehicleNumber: accepted.vehicleNumber ?? '',
        driverName: accepted.driverName ?? '',
        shippingNoteNumber: accepted.shippingNoteNumber ?? '',
        time: accepted.time,
      }),
    );
  }

  private setPosition(fix: UsableFix): void {
    Application.lon = fix.lon;
    Application.lat = fix.lat;
    this.setLocalLocationInfo(fix.data);
  }

  /** The last known place, unless the cargo tab is on screen or the fix names no province. */
  setLocalLocationInfo(data: JsonObject): void {
    try {
      if (Application.homeSeclectTab === 1) return;
      const province = data.province;
      if (typeof province !== 'string' || province === '') return;
      Application.localLocationInfo = LocalLocationInfo.fromJson({
        lon: Application.lon,
        lat: Application.lat,
        provinceName: province,
        cityName: placeText(data.city),
        districtName: placeText(data.district),
        desAddress: placeText(data.address),
        poiName: placeText(data.poiName),
      });
    } catch {
      // The place is a convenience for later pages; a fix that does not read leaves the old one.
    }
  }

  /** Offers the hint once to a signed-in driver without a position, unless it was dealt with. */
  async locationHint(): Promise<void> {
    if (Application.token === '' || Application.lon !== 0) return;
    if (!(await this.deps.preferences.getFirstLocation())) return;
    await this.showWaybillLocation();
  }

  async showWaybillLocation(): Promise<void> {
    const hinted = await this.deps.preferences.getWaybillLocationHint();
    const granted = await this.deps.location.getLocationState();
    if (granted || hinted || this.disposed) return;
    this.dialogMayClose = false;
    this.deps.showHint({
      mayClose: () => this.dialogMayClose,
      onCancel: () => {
        this.dialogMayClose = true;
        this.deps.preferences.setwaybillLocationHint().catch(report('hint preference'));
      },
      onConfirm: () => {
        this.dialogMayClose = true;
        void this.getWaybillLocationNet();
      },
    });
  }

  /** The hint's "确认": asks for the permission through a fix; without one the hint is not offered again. */
  async getWaybillLocationNet(): Promise<void> {
    try {
      const fix = usableFix(await this.deps.location.locationRes());
      if (!fix) throw new Error('no usable fix');
      Application.lon = fix.lon;
      Application.lat = fix.lat;
      await this.deps.preferences.setwaybillLocationHint();
      this.setLocalLocationInfo(fix.data);
      if (Application.token !== '') await this.reportAndTrack(fix);
    } catch {
      await this.deps.preferences.setFirstLocation().catch(report('first-location preference'));
    }
  }

  /** Stops everything; answers that arrive later start no timer. */
  dispose(): void {
    this.disposed = true;
    for (const stop of [
      () => this.busSubscription?.unsubscribe(),
      () => this.cancelTimer(),
      () => this.cancelTimerJPush(),
      () => this.cancelTimerLcoal(),
    ]) {
      try {
        stop();
      } catch (error) {
        console.error('position report timers: dispose', error);
      }
    }
  }
}

function report(step: string): (error: unknown) => void {
  return (error) => console.error(`position report timers: ${step} failed`, error);
}
