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
