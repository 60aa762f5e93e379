import type { EventBus } from '@/bloc/event_bus';
import type { LocalLocationInfo } from '@/models/local_location_info';
import type { SdkConfigData } from '@/models/sdk_config_data';
import type { User } from '@/models/user';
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
 * The signed-in user's fields are written through the functions below, each with the field set of
 * the moment it serves.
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

/** After a login: every field the app reads of the user, the shell on its first tab, the hall's areas forgotten. */
export function applySignedInUser(user: User): void {
  Application.driverAccount = user.phone ?? '';
  Application.driverId = user.driverId ?? '';
  Application.userId = user.id ?? '';
  Application.status = user.status ?? 0;
  Application.userType = user.type ?? '';
  Application.identityCard = user.identityCard ?? '';
  Application.realName = user.realName ?? '';
  Application.homeSeclectTab = 0;
  Application.supplyHallAddress = '';
}

/** A restored login: the ids, the type and the status of the stored token's user. */
export function applyRestoredUser(user: User): void {
  Application.driverId = user.driverId ?? '';
  Application.userType = user.type ?? '';
  Application.userId = user.id ?? '';
  Application.status = user.status ?? 0;
}

/** The login state's copy of the profile (after a restore, a reload or an edit). */
export function applyUserProfile(user: User): void {
  Application.driverAccount = user.phone ?? '';
  Application.status = user.status ?? 0;
  Application.driverId = user.driverId ?? '';
  Application.identityCard = user.identityCard ?? '';
  Application.realName = user.realName ?? '';
}

/** The phone number of a user who has just logged in (the login page writes the rest). */
export function applyLoggedInPhone(user: User): void {
  Application.driverAccount = user.phone ?? '';
}

/**
 * Ends the signed-in session in memory: the identity fields the next user must not inherit
 * (`acctId` too, or a tapped notification would open the previous user's bills). `userId` stays.
 */
export function clearSession(): void {
  Application.token = '';
  Application.driverAccount = '';
  Application.driverId = '';
  Application.userType = '';
  Application.identityCard = '';
  Application.realName = '';
  Application.supplyHallAddress = '';
  Application.acctId = '';
  Application.status = 0;
}

/**
 * Every field of the user and of the device back to its value at start; the router, the client
 * and the bus stay. Tests start each case from it.
 */
export function resetApplicationState(): void {
  clearSession();
  Application.userId = '';
  Application.showLines = false;
  Application.homeSeclectTab = 0;
  Application.clientId = '';
  Application.clientData = '';
  Application.lon = 0;
  Application.lat = 0;
  Application.localLocationInfo = undefined;
  Application.listSdkConfigData = [];
  Application.isCloseSDk = false;
  Application.isSkrRelationDept = false;
  Application.surplusOilAmount = 0.0;
}

/** The wallet account id of the signed-in user, as every load of his account brings it. */
export function applyWalletAccount(id: string): void {
  Application.acctId = id;
}

/** Whether the signed-in payee belongs to a related department (his limit detail says it anew). */
export function applyRelationDept(relationDept: boolean): void {
  Application.isSkrRelationDept = relationDept;
}

/** An identity submission was accepted: the user is under review until the login state reloads him. */
export function markUnderReview(): void {
  Application.status = 2;
}
