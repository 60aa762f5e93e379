import { decodeJson } from '@/https/json';
import { AppInfo } from '@/models/app_info';
import { CarrierTrans } from '@/models/carrier_trans';
import { Driver } from '@/models/driver';
import { Message } from '@/models/message';
import { Settlement } from '@/models/settlement';
import { Trailer } from '@/models/trailer';
import { Truck } from '@/models/truck';
import { User } from '@/models/user';
import driverText from '../../standin/fixtures/driver.json?raw';
import messageText from '../../standin/fixtures/message.json?raw';
import settlementText from '../../standin/fixtures/settlement.json?raw';
import trailerText from '../../standin/fixtures/trailer.json?raw';
import truckText from '../../standin/fixtures/truck.json?raw';
import userText from '../../standin/fixtures/user.json?raw';
import waybillText from '../../standin/fixtures/waybill.json?raw';

/**
 * Records for tests, read from the stand-in's fixtures (the backend's own shapes) with the given
 * changes: `makeWaybill({ completeStatus: 2 })`.
 */
export const makeWaybill = (changes: Parameters<CarrierTrans['copyWith']>[0] = {}) =>
  CarrierTrans.fromJson(decodeJson(waybillText)).copyWith(changes);

export const makeSettlement = (changes: Parameters<Settlement['copyWith']>[0] = {}) =>
  Settlement.fromJson(decodeJson(settlementText)).copyWith(changes);

export const makeTruck = (changes: Parameters<Truck['copyWith']>[0] = {}) =>
  Truck.fromJson(decodeJson(truckText)).copyWith(changes);

export const makeTrailer = (changes: Parameters<Trailer['copyWith']>[0] = {}) =>
  Trailer.fromJson(decodeJson(trailerText)).copyWith(changes);

export const makeDriver = (changes: Parameters<Driver['copyWith']>[0] = {}) =>
  Driver.fromJson(decodeJson(driverText)).copyWith(changes);

export const makeUser = (changes: Parameters<User['copyWith']>[0] = {}) =>
  User.fromJson(decodeJson(userText)).copyWith(changes);

export const makeMessage = (changes: Parameters<Message['copyWith']>[0] = {}) =>
  Message.fromJson(decodeJson(messageText)).copyWith(changes);

/** A published app version (an optional update of 2.0.12, build 212) with the given changes. */
export const makeAppInfo = (changes: Partial<ConstructorParameters<typeof AppInfo>[0]> = {}) =>
  new AppInfo({
    hasUpdate: true,
    isIgnorable: true,
    versionCode: 212,
    versionName: '2.0.12',
    updateLog: '修复已知问题',
    apkUrl: 'https://files.example.cn/app/driver.apk',
    apkSize: 48211234,
    ...changes,
  });
