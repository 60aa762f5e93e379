import { DictData, type DictItem } from '@/configs/dict_data';
import type { JsonObject } from '@/https/json';
import type { Truck } from '@/models/truck';
import type { User } from '@/models/user';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';

/** 1 saves without the certification checks, 2 submits for certification. */
export type SubmitFlag = 1 | 2;

/** A licence valid without end. */
const LONG_TERM = '长期';

/** A check of a submit for certification: what must hold, and the message when it does not. */
export type SubmitCheck = readonly [passes: (truck: Truck) => boolean, message: string];

const has = (key: keyof Truck, message: string): SubmitCheck => [
  (truck) => Utils.isNotEmpty(truck[key]),
  message,
];

const headPhoto = has('truckHeadPicture', '请上传车头照片');
const licenceFront = has('truckLicensePicture', '请上传行驶证正页');
const licenceBack = has('truckLicenseBackPicture', '请上传行驶证副页');
const transportPhoto = has('transportLicensePhoto', '请上传道路运输证');
const transportYear = has('transportLicenseYearExamineCard', '请上传道路运输证年检页');
const trailerBound: SubmitCheck = [
  (truck) => truck.isMust !== 1 || Utils.isNotEmpty(truck.trailerNo),
  '请选择挂车牌号',
];

/** The add wizard's checks, in order (the licence's inspection page is not required). */
export const ADD_CHECKS: readonly SubmitCheck[] = [
  headPhoto,
  licenceFront,
  licenceBack,
  transportPhoto,
  transportYear,
];

/** The edit page's checks: a truck that must pull a trailer needs one bound first. */
export const EDIT_CHECKS: readonly SubmitCheck[] = [
  headPhoto,
  trailerBound,
  licenceFront,
  licenceBack,
  transportPhoto,
  transportYear,
];

/** The trailer forms' checks: a trailer that must have a plate needs one; no head photo. */
export const TRAILER_CHECKS: readonly SubmitCheck[] = [
  trailerBound,
  licenceFront,
  licenceBack,
  transportPhoto,
  transportYear,
];

/** The message of the first check the truck fails, in order; undefined when it passes them all. */
export function failedCheck(truck: Truck, checks: readonly SubmitCheck[]): string | undefined {
  return checks.find(([passes]) => !passes(truck))?.[1];
}

/**
 * The licence's due date to send: "长期" counts 30 years from the issue date; else the date rule.
 * Undefined leaves the loaded value (an empty one, for `keepEmptyDueDate`).
 */
function dueDate(due: string | undefined, certificateTime: string, keepEmpty: boolean): string | undefined {
  if (keepEmpty && (due === undefined || due === '')) return undefined;
  if (due !== LONG_TERM) return DateUtil.dateRules(due);
  return certificateTime === '' ? LONG_TERM : `${DateUtil.longTermDate(certificateTime)} 00:00:00`;
}

/** The first dictionary entry whose label holds `name`; the counts go to the console after `marker`. */
function firstContaining(items: readonly DictItem[], name: string, marker: string): DictItem | undefined {
  const list = items.filter((item) => (item.label ?? '').includes(name));
  console.log(`${marker}${items.length}`);
  console.log(`==list==${list.length}`);
  return list[0];
}

/** How a kind of vehicle is completed before it is sent. */
interface PrepareRules {
  /** The dictionary that completes the type from its name, as the app holds it now. */
  readonly types: () => readonly DictItem[];
  readonly typesMarker: string;
  /** What an empty power-type name is sent as; without it an empty name stays and completes nothing. */
  readonly emptyPowerType?: string;
  /** An empty or absent due date is sent as loaded instead of as "". */
  readonly keepEmptyDueDate?: boolean;
}

/**
 * The vehicle as it is sent: its dates normalised (the due date derived from "长期" again each
 * time, since the unpadded result would not pass the date rule on a retry) and its type and power
 * type completed from the dictionaries as the app holds them now. The shown vehicle is left as it is.
 */
function preparedVehicle(truck: Truck, rules: PrepareRules): Truck {
  const registerTime = DateUtil.dateRules(truck.registerTime);
  const certificateTime = DateUtil.dateRules(truck.certificateTime);
  let prepared = truck.copyWith({
    registerTime,
    certificateTime,
    truckLicenseDueTime: dueDate(truck.truckLicenseDueTime, certificateTime, rules.keepEmptyDueDate ?? false),
  });
  try {
    const typeName = prepared.vehicleTypeName ?? '';
    if (Utils.isEmpty(prepared.vehicleType) && typeName !== '') {
      const found = firstContaining(rules.types(), typeName, rules.typesMarker);
      if (found) prepared = prepared.copyWith({ vehicleType: found.value, vehicleTypeName: found.label });
    }
    const powerName = prepared.powerTypeName || (rules.emptyPowerType ?? '');
    if (powerName !== '') {
      prepared = prepared.copyWith({ powerTypeName: powerName });
      const found = firstContaining(DictData.powerType, powerName, '==getPowerType==');
      if (found) prepared = prepared.copyWith({ powerType: found.value, powerTypeName: found.label });
    }
  } catch (error) {
    console.error('the vehicle types could not be completed', error);
  }
  return prepared;
}

/** A truck as it is sent, its types completed from the vehicle-type dictionary. */
export function preparedTruck(truck: Truck): Truck {
  return preparedVehicle(truck, { types: () => DictData.vehicleTypes, typesMarker: '==_vehicleTypes==' });
}

/**
 * A trailer as it is sent: its type from the trailer-type dictionary, an empty power type as "无".
 * The edit page sends an empty due date as loaded (`keepEmptyDueDate`), the add wizard as "".
 */
export function preparedTrailer(truck: Truck, { keepEmptyDueDate = false } = {}): Truck {
  return preparedVehicle(truck, {
    types: () => DictData.trailerType,
    typesMarker: '==_trailerTypes==',
    emptyPowerType: '无',
    keepEmptyDueDate,
  });
}

/** Every key of the prepared truck, with the scrap date as a plain date, the flag and no axle count. */
export function truckBody(prepared: Truck, flag: SubmitFlag): JsonObject {
  const body = prepared.toJson();
  const scrapTime = prepared.scrapTime ?? '';
  if (scrapTime !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(scrapTime)) {
    body.scrapTime = DateUtil.formatDateStr(scrapTime, DataFormats.y_mo_d);
  }
  body.flag = flag;
  body.axle = 0;
  return body;
}

/** A trailer's plate is always yellow: colour code 2. */
const TRAILER_PLATE = { plateColorCode: 2, trailerPlateColor: '黄色' } as const;

/**
 * Every key of the prepared trailer, its scrap date as a day with one " 00:00:00" (a scrap time
 * that already has one keeps only its day), the flag, no axle count and the yellow plate.
 */
export function trailerBody(prepared: Truck, flag: SubmitFlag): JsonObject {
  const body = prepared.toJson();
  const scrapTime = prepared.scrapTime ?? '';
  if (scrapTime !== '') {
    const day = /^\d{4}-\d{2}-\d{2}/.exec(scrapTime)?.[0] ?? scrapTime;
    body.scrapTime = `${day} 00:00:00`;
  }
  return { ...body, flag, axle: 0, ...TRAILER_PLATE };
}

/** The body with the signed-in driver as the submitting one, when somebody is signed in. */
export function withSubmitter(body: JsonObject, user: User): JsonObject {
  if (Utils.isEmpty(user.id)) return body;
  return { ...body, driverId: user.driverId ?? null, mainDriver: user.name ?? null };
}
