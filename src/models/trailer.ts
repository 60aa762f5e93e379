import { defineRecord, field, flag, int, long, text } from './codec';

/**
 * A trailer row of the trailer list and of the old-system vehicle list. `isChecked` is the one field
 * that changes after reading: the list's holder marks the row the driver picked.
 */
export class Trailer extends defineRecord(
  'Trailer',
  {
    createDept: long,
    createTime: text,
    createUser: long,
    id: text,
    isDeleted: int,
    plateColorCode: text,
    remarks: text,
    status: int,
    tenantId: text,
    trailerNo: text,
    trailerPlateColor: text,
    updateTime: text,
    updateUser: long,
    vehicleTypeName: text,
    vehicleCode: text,
    licenseNumber: text,
    isChecked: field(flag, { absent: false, mutable: true, writtenBefore: 'vehicleTypeName' }),
  },
  { equality: 'identity' },
) {}
