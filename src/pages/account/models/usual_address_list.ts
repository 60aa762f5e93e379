import { defineRecord, int, text } from '@/models/codec';
import { endRegionKeys, startRegionKeys } from '@/models/route_end_keys';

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
    ...startRegionKeys,
    ...endRegionKeys,
  },
  { equality: 'value' },
) {}
