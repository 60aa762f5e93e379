import { AuthenticationRepository } from '@/bloc/authentication/authentication_repository';
import { EventBus, isEventMap } from '@/bloc/event_bus';
import { decodePicture } from '@/components/upload/image_codec';
import { UploadUtils } from '@/components/upload/upload_utils';
import { Application } from '@/configs/application';
import { HttpManager, httpSettings, MethodsType } from '@/https';
import { HttpAPI } from '@/https/http_api';
import { SdkSendEvent } from '@/models/sdk_send_event';
import { FluroRoute } from '@/routers/fluro_utils';
import { type AppUpdateWebStandin, appUpdateWeb } from '@/services/app_update/web';
import type { PlatformName } from '@/services/device';
import { deviceWeb } from '@/services/device/web';
import { type DriverChannelWebStandin, driverChannelWeb } from '@/services/driver_channel/web';
import { type GallerySaverWeb, gallerySaverWeb } from '@/services/gallery_saver/web';
import {
  type LocationFix,
  type LocationReportWebStandin,
  locationReportWeb,
} from '@/services/location_report/web';
import { type MapAppsWeb, mapAppsWeb } from '@/services/map_apps/web';
import type { PermissionName, PermissionStatus } from '@/services/permissions';
import { type PermissionsWeb, permissionsWeb } from '@/services/permissions/web';
import { PhotoFiles } from '@/services/photo_files';
import { type PhotoFilesWebMemory, photoFilesWeb } from '@/services/photo_files/web';
import { type PushWebStandin, pushWeb } from '@/services/push/web';
import { type QrScannerWeb, qrScannerWeb } from '@/services/qr_scanner/web';
import { type RestoredPhotoWeb, restoredPhotoWeb } from '@/services/restored_photo/web';
import { type UrlLauncherWeb, urlLauncherWeb } from '@/services/url_launcher/web';
import type { stampBothWays } from './stamp_compare';

/** What a browser test sets before the app's first script runs (see `HarnessWindow.harnessStart`). */
export interface HarnessStart {
  permissions?: Partial<Record<PermissionName, PermissionStatus>>;
  fix?: LocationFix;
}

/** The width, height, type and bytes of a stored picture, decoded upright. */
export interface PictureFacts {
  width: number;
  height: number;
  type: string;
  bytes: number[];
}

/**
 * The browser tests' one handle on the app, on `window.harness` in the test build only (the harness
 * page and the app's own pages): the app objects, the phone services' web stand-ins, and the bus
 * events seen since the page opened.
 */
export interface Harness {
  Application: typeof Application;
  /** The app's navigation; the tests also open addresses of their own, as a link from outside would. */
  FluroRoute: typeof FluroRoute & {
    push(path: string, options?: { clearStack?: boolean; replace?: boolean }): void;
  };
  request: (path: string, method?: keyof typeof MethodsType, body?: unknown) => Promise<unknown>;
  /** The agreement addresses the splash page fetches; a test sets the ones it opens. */
  HttpAPI: typeof HttpAPI;
  /** Restores the stored login into `Application`, as the start-up does (the harness page has no start-up). */
  restore(): Promise<void>;
  /** How long the app waits for an answer before it gives up (a time-out without waiting a minute). */
  setHttpTimeout(ms: number): void;
  permissions: PermissionsWeb;
  locationReport: LocationReportWebStandin;
  channel: DriverChannelWebStandin;
  push: PushWebStandin;
  qrScanner: QrScannerWeb;
  /** Hands over a photo as a phone app ended while its camera was open gets it at its restart. */
  restoredPhoto: RestoredPhotoWeb;
  appUpdate: AppUpdateWebStandin;
  urlLauncher: UrlLauncherWeb;
  /** The map apps counted as installed, and the markers shown in them (the fuel station's navigation). */
  mapApps: MapAppsWeb;
  files: PhotoFilesWebMemory;
  /** The pictures saved into the gallery (the assessment report's save). */
  gallerySaver: GallerySaverWeb;
  /** The "event" of every bus map fired since the page opened. */
  events: string[];
  /**
   * The requests to `path` the page sent since it opened, and how many of their answers (or
   * failures) the app has taken in: an answer counts once the app's own handling of it has run.
   */
  requests(path: string): { sent: number; answered: number };
  /** The platform the app believes it runs on; null: the browser again. */
  setPlatform(platform: PlatformName | null): void;
  /** What the loading and unloading pages publish after they started or stopped a waybill's report. */
  sendReport(type: 'send_loading' | 'send_unloading', time: number): void;
  writePhoto(path: string, bytes: number[], type: string): Promise<{ path: string; size: number }>;
  compressPhoto(path: string, size: number): Promise<{ path: string; size: number }>;
  pictureFacts(path: string): Promise<PictureFacts>;
  /** The photo at `path` stamped on the page and in the picture worker, compared pixel by pixel. */
  stampBothWays: typeof stampBothWays;
}

declare global {
  interface Window {
    harness: Harness;
    /** Set by a test's init script before the app's scripts run; applied as the hooks are installed. */
    harnessStart?: HarnessStart;
  }
}

const browserPlatform = deviceWeb.getPlatform.bind(deviceWeb);

function countRequests(): Harness['requests'] {
  const counts = new Map<string, { sent: number; answered: number }>();
  const paths = new WeakMap<XMLHttpRequest, string>();
  const count = (path: string) => {
    const found = counts.get(path) ?? { sent: 0, answered: 0 };
    counts.set(path, found);
    return found;
  };
  const { open, send } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    paths.set(this, new URL(args[1], window.location.href).pathname);
    open.apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    const path = paths.get(this) ?? '';
    count(path).sent += 1;
    // Added after the app's own handler, and run after the promise work that handler started.
    this.addEventListener('loadend', () => {
      count(path).answered += 1;
    });
    send.call(this, body);
  };
  return (path) => ({ ...count(path) });
}

function install(): Harness {
  Application.eventBus ??= new EventBus();
  const events: string[] = [];
  Application.eventBus.where(isEventMap).subscribe((event) => events.push(event.event));
  const harness: Harness = {
    Application,
    FluroRoute: FluroRoute as Harness['FluroRoute'],
    request: (path, method = 'GET', body) =>
      HttpManager.shared().request(path, { method: MethodsType[method], params: body }),
    HttpAPI,
    restore: async () => {
      await AuthenticationRepository.getUserInfo();
    },
    setHttpTimeout(ms) {
      httpSettings.connectTimeoutMs = ms;
      httpSettings.receiveTimeoutMs = ms;
    },
    permissions: permissionsWeb,
    locationReport: locationReportWeb,
    channel: driverChannelWeb,
    push: pushWeb,
    qrScanner: qrScannerWeb,
    restoredPhoto: restoredPhotoWeb,
    appUpdate: appUpdateWeb,
    urlLauncher: urlLauncherWeb,
    mapApps: mapAppsWeb,
    files: photoFilesWeb,
    gallerySaver: gallerySaverWeb,
    events,
    requests: countRequests(),
    setPlatform(platform) {
      deviceWeb.getPlatform = platform === null ? browserPlatform : () => platform;
    },
    sendReport(type, time) {
      Application.eventBus?.fire(
        new SdkSendEvent({
          type,
          vehicleNumber: '晋B12345',
          driverName: '张建国',
          shippingNoteNumber: 'YD202405010001',
          time,
        }),
      );
    },
    writePhoto: (path, bytes, type) => PhotoFiles.write(path, new Blob([new Uint8Array(bytes)], { type })),
    compressPhoto: (path, size) => UploadUtils.compress({ path, size }),
    async pictureFacts(path) {
      const data = await PhotoFiles.read(path);
      const picture = await decodePicture(data);
      const facts = { width: picture.width, height: picture.height };
      picture.close();
      return { ...facts, type: data.type, bytes: [...new Uint8Array(await data.arrayBuffer())] };
    },
    // Loaded when a test asks: the stamp's page brings its own styles, which no other case may get.
    stampBothWays: (path, texts) => import('./stamp_compare').then((kit) => kit.stampBothWays(path, texts)),
  };
  const start = window.harnessStart;
  for (const [name, status] of Object.entries(start?.permissions ?? {})) {
    permissionsWeb.answer(name as PermissionName, status);
  }
  if (start?.fix) locationReportWeb.setFix(start.fix);
  return harness;
}

window.harness = install();
