import Decimal from 'decimal.js';
import { type JsonValue, LosslessNumber } from '@/https/json';
import { TransportData } from '@/models/ocr_transport';
import { VehicleData } from '@/models/ocr_vehicle';
import { Truck } from '@/models/truck';
import { toReal } from '@/utils/json_text';
import { Utils } from '@/utils/utils';

/** The photo each recognition type reads, by the photo's key in the truck. */
export const RECOGNISED_PHOTO = {
  'vehicle-license': 'truckLicensePicture',
  'vehicle-license-back': 'truckLicenseBackPicture',
  'road-transport-certificate': 'transportLicensePhoto',
} as const;

export type RecognitionType = keyof typeof RECOGNISED_PHOTO;

/** The marker a merged truck carries once its recognition has come back. */
export const RECOGNISED = 'ocr识别';

export function recognitionTypeOf(ocrType: string | undefined): RecognitionType | undefined {
  return ocrType !== undefined && Object.hasOwn(RECOGNISED_PHOTO, ocrType)
    ? (ocrType as RecognitionType)
    : undefined;
}

/** The marker after a merge: a recognised photo ends with "ocr识别", the change after it with "". */
export function toggledMarker(ocrType: string | undefined): string | undefined {
  if (ocrType === undefined || ocrType === '') return ocrType;
  return ocrType === RECOGNISED ? '' : RECOGNISED;
}

type TruckInit = NonNullable<ConstructorParameters<typeof Truck>[0]>;
/** The fields of the truck being merged, written step by step before the new truck is made. */
type TruckFields = { -readonly [K in keyof TruckInit]: TruckInit[K] };

const plainDecimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The text as an exact decimal once every `unit` is removed; undefined when it is no number. */
function decimalOf(text: string | undefined, unit: string): Decimal | undefined {
  if (text === undefined) return undefined;
  const digits = text.replaceAll(unit, '').trim();
  return plainDecimal.test(digits) ? new Decimal(digits) : undefined;
}

/** Kilograms (or millimetres) as tonnes (or metres), exactly. */
const thousandth = (value: Decimal) => value.div(1000);

/** An exact decimal as the truck holds a real. */
function real(value: Decimal): LosslessNumber {
  return toReal(new LosslessNumber(value.toString()));
}

const zero = real(new Decimal(0));

/** Sets `key` to the value when there is one; a weight or size that is no number leaves it as it was. */
type RealKey =
  'prepareQuality' | 'truckQuality' | 'deadWeight' | 'truckLength' | 'truckWidth' | 'truckHeight';

function setReal(fields: TruckFields, key: RealKey, value: Decimal | undefined): void {
  if (value !== undefined) fields[key] = real(value);
}

function readOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    console.error('the recognition answer does not read', error);
    return undefined;
  }
}

function licenceFront(fields: TruckFields, data: VehicleData | undefined): void {
  if (!data) {
    Object.assign(fields, {
      vehicleTypeName: '',
      ownerName: '',
      userProperty: '',
      vehicleCode: '',
      registerTime: '',
      certificateTime: '',
      licenceIssue: '',
    });
    return;
  }
  Object.assign(fields, {
    vehicleTypeName: data.type,
    ownerName: data.owner,
    userProperty: data.character,
    vehicleCode: data.vin,
    registerTime: data.register_date,
    certificateTime: data.issue_date,
    licenceIssue: data.authority,
    engineNo: data.engine,
    archiveNumber: data.vehicle_file_id ?? '',
    scrapTime: data.scrap_time ?? '',
    truckBrand: data.model,
  });
  if (!Utils.isEmpty(data.equip_weight)) setReal(fields, 'prepareQuality', tonnes(data.equip_weight));
}

function tonnes(text: string | undefined): Decimal | undefined {
  const kilograms = decimalOf(text, 'kg');
  return kilograms && thousandth(kilograms);
}

function licenceBack(fields: TruckFields, data: VehicleData | undefined): void {
  if (!data) {
    Object.assign(fields, {
      truckLicenseDueTime: '',
      powerTypeName: '',
      truckQuality: zero,
      deadWeight: zero,
      truckLength: zero,
      truckWidth: zero,
      truckHeight: zero,
    });
    return;
  }
  const towing = !Utils.isEmpty(data.tractive_tonnage);
  fields.powerTypeName = data.energy;
  if (!Utils.isEmpty(data.total_weight)) {
    setReal(fields, 'truckQuality', tonnes(data.total_weight));
  } else if (towing) {
    // An unreadable towing or kerb mass leaves the total mass as it was rather than 0.
    const towed = tonnes(data.tractive_tonnage);
    const kerb = tonnes(data.equip_weight);
    setReal(fields, 'deadWeight', towed);
    setReal(fields, 'truckQuality', towed && kerb && towed.plus(kerb));
  } else {
    fields.truckQuality = zero;
  }
  if (!Utils.isEmpty(data.equip_weight)) setReal(fields, 'prepareQuality', tonnes(data.equip_weight));
  fields.archiveNumber = data.vehicle_file_id ?? '';
  fields.scrapTime = data.scrap_time ?? '';
  fields.truckLicenseDueTime = data.truck_license_due_time ?? '';
  if (!Utils.isEmpty(data.approved_weight)) setReal(fields, 'deadWeight', tonnes(data.approved_weight));
  else if (!towing) fields.deadWeight = zero;
  if (!Utils.isEmpty(data.size)) {
    const parts = (data.size ?? '').split('X');
    if (parts.length === 3) {
      const [length, width, height] = parts;
      const metres = (text: string | undefined, unit = '') => {
        const millimetres = decimalOf(text, unit);
        return millimetres && thousandth(millimetres);
      };
      setReal(fields, 'truckLength', metres(length));
      setReal(fields, 'truckWidth', metres(width));
      setReal(fields, 'truckHeight', metres(height, 'mm'));
    }
  }
}

function transportCertificate(fields: TruckFields, data: TransportData | undefined): void {
  fields.transportLicense = data ? data.transport_no : '';
  fields.licenseNo = data ? data.business_no : '';
}

/**
 * The truck with the recognised values of one photo copied in. `data` is the answer's `data` of a
 * recognition that succeeded (`code` 200 with data), or undefined for one that failed; data that
 * does not read as the type's record counts as failed. A failed recognition empties the fields it
 * would have filled.
 */
export function applyRecognition(truck: Truck, type: RecognitionType, data: JsonValue | undefined): Truck {
  const fields: TruckFields = { ...truck };
  if (type === 'road-transport-certificate') {
    transportCertificate(
      fields,
      data === undefined ? undefined : readOrNothing(() => TransportData.fromJson(data)),
    );
  } else {
    const read = data === undefined ? undefined : readOrNothing(() => VehicleData.fromJson(data));
    if (type === 'vehicle-license') licenceFront(fields, read);
    else licenceBack(fields, read);
  }
  return new Truck(fields);
}
