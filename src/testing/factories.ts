import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { AppInfo } from '@/models/app_info';
import { CarrierTrans } from '@/models/carrier_trans';
import { ContractItem } from '@/models/contract';
import { Driver } from '@/models/driver';
import { Message } from '@/models/message';
import { Settlement } from '@/models/settlement';
import { Trailer } from '@/models/trailer';
import { Truck } from '@/models/truck';
import { User } from '@/models/user';
import { Payee } from '@/pages/account/models/payee';
import { Skr } from '@/pages/account/models/skr';
import { CarrierOrder } from '@/pages/order/models/carrier_order';
import { Order } from '@/pages/order/models/order';
import { OrderDetail } from '@/pages/order/models/order_detail';
import { WaybillOldUploads } from '@/pages/waybill/models/waybill_old_uploads';
import carrierOrdersText from '../../standin/fixtures/carrier_orders.json?raw';
import contractItemText from '../../standin/fixtures/contract_item.json?raw';
import driverText from '../../standin/fixtures/driver.json?raw';
import messageText from '../../standin/fixtures/message.json?raw';
import oldOrderText from '../../standin/fixtures/old_order.json?raw';
import ordersText from '../../standin/fixtures/orders.json?raw';
import payeesText from '../../standin/fixtures/payees.json?raw';
import settlementText from '../../standin/fixtures/settlement.json?raw';
import settlementsText from '../../standin/fixtures/settlements.json?raw';
import trailerText from '../../standin/fixtures/trailer.json?raw';
import truckText from '../../standin/fixtures/truck.json?raw';
import userText from '../../standin/fixtures/user.json?raw';
import waybillText from '../../standin/fixtures/waybill.json?raw';
import { readSettlementSeeds, withBase } from '../../standin/routes/settlement_seeds';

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

/** The order fixtures: a line order's record, the seeded details, the orders of the take flow. */
function orderFixtures(): { template: JsonValue; details: JsonValue[]; carrierOrders: JsonValue[] } {
  const orders = decodeJson(ordersText) as { template: JsonValue; details: JsonValue[] };
  return { ...orders, carrierOrders: decodeJson(carrierOrdersText) as JsonValue[] };
}

/** A listed order of a shipper's line. */
export const makeOrder = (changes: Parameters<Order['copyWith']>[0] = {}) =>
  Order.fromJson(orderFixtures().template).copyWith(changes);

/**
 * A seeded order detail: 0 has truck lengths and models and a call number, 1 is a bidding order
 * priced per unit with a call number that dials nothing, 2 negotiated without cargo lines or call
 * button, 3 with a null first cargo line.
 */
export const makeOrderDetail = (changes: Parameters<OrderDetail['copyWith']>[0] = {}, which = 0) =>
  OrderDetail.fromJson(orderFixtures().details[which] ?? null).copyWith(changes);

/** An order to take: 0 has one cargo line and a proposed truck, 1 two cargo lines and no truck. */
export const makeCarrierOrder = (changes: Parameters<CarrierOrder['copyWith']>[0] = {}, which = 0) =>
  CarrierOrder.fromJson(orderFixtures().carrierOrders[which] ?? null).copyWith(changes);

export const makeContractItem = (changes: Parameters<ContractItem['copyWith']>[0] = {}) =>
  ContractItem.fromJson(decodeJson(contractItemText)).copyWith(changes);

/** The first seeded candidate or binding of the payee stand-in, as JSON. */
function payeeSeed(list: 'candidates' | 'bindings'): JsonObject {
  const seeds = decodeJson(payeesText);
  const rows = isJsonObject(seeds) ? seeds[list] : undefined;
  const first = Array.isArray(rows) ? rows[0] : undefined;
  if (!isJsonObject(first)) throw new Error(`payees.json has no ${list}`);
  return first;
}

/** A seeded candidate of the payee search with the given keys replaced (read as the backend's JSON). */
export const makePayee = (changes: JsonObject = {}) =>
  Payee.fromJson({ ...payeeSeed('candidates'), ...changes });

/** A seeded binding as a my-payees row, with the given keys replaced. */
export const makeSkr = (changes: JsonObject = {}) => Skr.fromJson({ ...payeeSeed('bindings'), ...changes });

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

/**
 * A settlement of the stand-in's lists by its id, as the answers write it, with the given keys
 * replaced (a key given as null is taken away, as the backend leaves it out).
 */
export function makeSeededSettlement(id: string, changes: JsonObject = {}): Settlement {
  const seeded = readSettlementSeeds(settlementsText).byId.get(id);
  if (!seeded) throw new Error(`settlements.json has no settlement ${id}`);
  return Settlement.fromJson(withBase(seeded, changes));
}

/** The old system's seeded order (every key of its detail, a contract included), keys replaced as JSON. */
export const makeOldOrder = (changes: JsonObject = {}) =>
  WaybillOldUploads.fromJson({ ...(decodeJson(oldOrderText) as JsonObject), ...changes });
