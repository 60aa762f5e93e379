import type { JsonValue } from '@/https/json';
import { defineRecord, int, text } from './codec';

/** A row of the owner-vehicle list, also handed to the add-owner-vehicle page as JSON text. */
export class VehicleItem extends defineRecord(
  'VehicleItem',
  {
    id: text,
    truckNo: text,
    vehicleTypeName: text,
    skrPayeeType: int,
    returnReason: text,
    status: int,
    statusName: text,
    truckPlateColor: text,
  },
  { equality: 'identity' },
) {}

/** The owner-vehicle record of `json`; none when there is none or it is not such a record. */
export function vehicleItemOrNone(json: JsonValue | undefined): VehicleItem | undefined {
  if (json === undefined) return undefined;
  try {
    return VehicleItem.fromJson(json);
  } catch {
    return undefined;
  }
}
