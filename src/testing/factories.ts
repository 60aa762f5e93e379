import { decodeJson, isJsonObject, type JsonObject } from '@/https/json';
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
import contractItemText from '../../standin/fixtures/contract_item.json?raw';
import driverText from '../../standin/fixtures/driver.json?raw';
import messageText from '../../standin/fixtures/message.json?raw';
import payeesText from '../../standin/fixtures/payees.json?raw';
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
