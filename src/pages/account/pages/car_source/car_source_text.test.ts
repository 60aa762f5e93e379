/*
 * Pins the texts of the report rows and of the detail page, and the query sent for a search. Most
 * cases are tables of JSON and expected text; the JSON goes through the models' `fromJson`, so
 * their reading of numbers, nulls and missing fields is covered along with the text functions.
 */
import { describe, expect, it } from 'vitest';
import { searchQuery } from '@/pages/account/bloc/car_source/car_source_repository';
import { CarSourceParams } from '@/pages/account/models/car_source_params';
import { EmptyCarData } from '@/pages/account/models/empty_car_data';
import { RecordsList } from '@/pages/account/models/records_list';
import { UsualAddressList } from '@/pages/account/models/usual_address_list';
import { getShowCarInfo, getText, halfDayLabel, routeLabels, summaryOf } from './car_source_text';

const route = (json: Record<string, string>) => UsualAddressList.fromJson(json);

describe('the route labels', () => {
  it.each([
    [
      {
        startCityName: '太原市',
        startCountyName: '小店区',
        endCityName: '石家庄市',
        endCountyName: '长安区',
      },
      '太原市 小店区',
      '石家庄市 长安区',
    ],
    // Without a start county both sides name province and city (the start with two blanks).
    [
      {
        startProvinceName: '山西省',
        startCityName: '大同市',
        endProvinceName: '北京市',
        endCityName: '北京市',
      },
      '山西省  大同市',
      '北京市 北京市',
    ],
  ])('%j reads "%s" to "%s"', (json, start, end) => {
    // Equality is exact, so the two blanks in the start label of the second case count. That case
    // also shows the end taking province and city because the start has no county.
    expect(routeLabels(route(json))).toEqual({ start, end });
  });
});

describe('the row summary', () => {
  it.each([
    [
      {
        truckLengthNameList: ['4.2', '6.8'],
        truckModelNameList: ['厢式'],
        loadingAmount: 10,
        commonMaterialName: '蔬菜',
      },
      '4.2,厢式等/10吨/蔬菜',
    ],
    [
      { truckLengthNameList: ['6.8'], truckModelNameList: ['厢式'], loadingAmount: '12.34' },
      '6.8,厢式/12.34吨',
    ],
    [{ truckModelNameList: ['高栏', '平板'] }, '高栏等'],
    [{ loadingAmount: 0, commonMaterialName: '煤炭' }, '煤炭'],
    [{ loadingAmount: null }, ''],
    [{}, ''],
  ])('%j reads "%s"', (json, summary) => {
    // In the first case "4.2" gains ",厢式", then "等" because there are two lengths, then "/10吨" and
    // "/蔬菜". A load of 0 adds nothing, and goods that come first get no leading "/".
    expect(summaryOf(RecordsList.fromJson(json))).toBe(summary);
  });
});

describe('the detail', () => {
  it.each([
    [{ truckNo: '晋B1' }, true],
    [{ truckLengthNameList: ['6.8'] }, true],
    [{ vehicleTypeStr: '重型厢式货车' }, true],
    [{ loadingAmount: 5 }, true],
    [{ commonMaterialName: '钢材' }, true],
    [{ loadingAmount: '0', truckNo: '', truckLengthNameList: [], truckModelNameList: [] }, false],
    [{}, false],
  ])('shows the vehicle cells of %j: %s', (json, shown) => {
    // Every case expected to show sets a single field, which proves that this field is enough by
    // itself. A "0" load, empty texts and empty lists count as nothing.
    expect(getShowCarInfo(EmptyCarData.fromJson(json))).toBe(shown);
  });

  it.each([
    [1, '上午'],
    [2, '下午'],
    [3, '全天'],
    [0, '——'],
    [undefined, '——'],
  ])('labels the half day %s "%s"', (quantum, label) => {
    // 0 has no label of its own and falls back to the dashes just as a missing value does.
    expect(halfDayLabel(quantum)).toBe(label);
  });

  it('shows "——" for an empty text', () => {
    expect([getText(''), getText(undefined), getText('钢材')]).toEqual(['——', '——', '钢材']);
  });
});

describe('the search query', () => {
  it('takes whole days, asks one page of 999 and leaves out an unset status', () => {
    const map = new CarSourceParams({
      truckNo: '晋B',
      createTimeBig: '2024-05-01',
      createTimeEnd: '2024-05-02',
      loadedType: '',
    }).toJson();
    // `toEqual` treats an undefined key as absent but not a null one: the unset fields must be
    // there as null, while `loadedType` must carry no value. The end day runs to 23:59:59, so
    // reports made during that day still match.
    expect(searchQuery(map, 2)).toEqual({
      vehicleType: null,
      vehicleTypeName: null,
      truckNo: '晋B',
      deadWeight: null,
      truckLength: null,
      driverName: null,
      driverMobile: null,
      createTimeBig: '2024-05-01 00:00:00',
      createTimeEnd: '2024-05-02 23:59:59',
      current: 2,
      size: 999,
    });
  });

  it('keeps a chosen status "0"', () => {
    // "0" is a non-empty text and has to survive; a test of its numeric value would drop it like
    // the unset status.
    expect(searchQuery(new CarSourceParams({ loadedType: '0' }).toJson(), 1).loadedType).toBe('0');
  });
});
