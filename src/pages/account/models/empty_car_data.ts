import { defineRecord, field, int, listOf, recordOf, text, textForm } from '@/models/codec';
import { valueText } from './records_list';
import { UsualAddressList } from './usual_address_list';

// The detail endpoint's name lists are untyped: any entry is kept as its text.
const entries = field(listOf(textForm), { absent: [] });

/**
 * One empty-truck report as the detail endpoint delivers it: the list row's keys plus six, four of
 * them read as another type than in the list. The writer writes the routes only when there are some.
 */
export class EmptyCarData extends defineRecord(
  'EmptyCarData',
  {
    id: text,
    createUser: text,
    createDept: text,
    createTime: text,
    updateUser: text,
    updateTime: text,
    status: int,
    isDeleted: int,
    truckPlateColor: text,
    truckNo: text,
    vehicleType: text,
    deadWeight: valueText,
    truckQuality: valueText,
    truckLength: valueText,
    driverName: text,
    isShowMobile: int,
    driverMobile: text,
    registerSource: text,
    registerSourceType: int,
    loadingAmount: valueText,
    commonMaterialName: text,
    predictLoadingTime: text,
    predictLoadingTimeQuantum: int,
    remark: text,
    truckStatus: valueText,
    truckPlateColorStr: text,
    vehicleTypeStr: text,
    loadedType: valueText,
    registerSourceName: text,
    driverHistoryTransCount: text,
    truckLengthNameList: entries,
    truckModelNameList: entries,
    usualAddressList: field(listOf(recordOf(UsualAddressList)), { skipEmpty: true }),
  },
  { equality: 'value' },
) {}
