import { defineRecord, field, int, real, realOrZero, text } from './codec';

/**
 * One cargo line of a waybill (`carrierTransDetails`): the goods, their unit, the quantities to
 * carry, loaded and unloaded, prices and the loss allowance. Read from JSON, a line never has an
 * empty real; built directly, every field not given stays empty.
 */
export class CargoTrans extends defineRecord(
  'CargoTrans',
  {
    amount: realOrZero,
    carrierOrderDetailId: text,
    categoryId: text,
    categoryName: text,
    createDept: text,
    createTime: text,
    createUser: text,
    damage: realOrZero,
    damageStr: text,
    damageType: text,
    freightPrice: realOrZero,
    id: text,
    isDeleted: int,
    loadingAmount: realOrZero,
    materialId: text,
    materialName: text,
    materialType: text,
    realDamage: realOrZero,
    realTransportCost: realOrZero,
    specification: text,
    status: int,
    transId: text,
    transportCost: realOrZero,
    unit: text,
    unitPrice: realOrZero,
    unitStr: text,
    unloadAmount: realOrZero,
    updateTime: text,
    updateUser: text,
    transportMode: text,
    materialRemarks: text,
    isShowDamage: field(int, { absent: 0 }),
    isShowFreightPrice: field(int, { absent: 0, writtenBefore: 'isShowDamage' }),
    unitCoefficientTon: field(real, { absent: 0, compared: false }),
  },
  { equality: 'value' },
) {}
