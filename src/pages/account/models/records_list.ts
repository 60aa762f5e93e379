import { defineRecord, field, int, listOf, recordOf, text, textForm } from '@/models/codec';
import { UsualAddressList } from './usual_address_list';

/** Any JSON value as its text; an absent or null key reads as the four letters "null". */
export const valueText = field(textForm, { absent: 'null' });
const names = field(listOf(text), { absent: [] });

/**
 * One empty-truck report of a list page. The routes stay without a value when the answer has no
 * list (not an empty one), and the writer leaves them out: a report carried to another page
 * travels without its routes.
 */
export class RecordsList extends defineRecord(
  'RecordsList',
  {
    id: text,
    createUser: text,
    createTime: text,
    updateTime: text,
    truckPlateColor: text,
    truckNo: text,
    vehicleType: text,
    deadWeight: valueText,
    truckQuality: valueText,
    truckLength: valueText,
    driverName: text,
    isShowMobile: valueText,
    driverMobile: text,
    registerSource: text,
    registerSourceType: valueText,
    loadingAmount: valueText,
    commonMaterialName: text,
    predictLoadingTime: text,
    remark: text,
    truckStatus: int,
    truckPlateColorStr: text,
    vehicleTypeStr: text,
    loadedType: int,
    registerSourceName: text,
    truckLengthNameList: names,
    truckModelNameList: names,
    usualAddressList: field(listOf(recordOf(UsualAddressList)), { written: false }),
  },
  { equality: 'value' },
) {}
