import { defineRecord, int, text } from '@/models/codec';

/** One usual route of an empty-truck report, as both report records carry it. */
export class UsualAddressList extends defineRecord(
  'UsualAddressList',
  {
    id: text,
    createUser: text,
    createDept: text,
    createTime: text,
    updateUser: text,
    updateTime: text,
    status: int,
    isDeleted: int,
    truckSourceId: text,
    truckNo: text,
    startProvinceName: text,
    startProvinceCode: text,
    startCityName: text,
    startCityCode: text,
    startCountyName: text,
    startCountyCode: text,
    endProvinceName: text,
    endProvinceCode: text,
    endCityName: text,
    endCityCode: text,
    endCountyName: text,
    endCountyCode: text,
  },
  { equality: 'value' },
) {}
