import type { EventBus } from '@/bloc/event_bus';
import type { LocalLocationInfo } from '@/models/local_location_info';
import type { SdkConfigData } from '@/models/sdk_config_data';
import type { Router } from '@/routers/router';
import { settings } from './settings';

/**
 * The type of `Application.http`: `https/` declares its `HttpManager` into this interface, because
 * the HTTP client reads `Application` and this file must not import the client back.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by https/index.ts through declaration merging.
export interface ApplicationHttp {}

/**
 * Process-wide state of the signed-in user and of the device, plus the app's one router, HTTP
 * client and event bus. Plain static fields, read at the moment of use; nothing here is persisted.
 */
export class Application {
  static router: Router | undefined;
  static http: ApplicationHttp | undefined;
  static eventBus: EventBus | undefined;

  static token = '';
  static userId = '';
  static driverId = '';
  static userType = '';
  static status = 0;
  static driverAccount = '';
  static realName = '';
  static identityCard = '';
  static acctId = '';
  static supplyHallAddress = '';
  /** Read by the order list's filter drawer; the supply hall clears it before its own drawer opens. */
  static showLines = false;
  static homeSeclectTab = 0;
  static clientId = '';
  static clientData = '';
  static readonly appVersion = __APP_VERSION__;
  static readonly serverPhone = settings.serverPhone;
  static lon = 0;
  static lat = 0;
  static localLocationInfo: LocalLocationInfo | undefined;
  static listSdkConfigData: SdkConfigData[] = [];
  static isCloseSDk = false;
  static isSkrRelationDept = false;
  static surplusOilAmount = 0.0;
}
