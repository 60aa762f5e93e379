/*
 * Runs one set of checks over a table of record classes, so that each class is tested for
 * defaults, write-back, re-reading and type errors in the same way. Fixture texts are decoded once
 * at load time and feed the table `cases`; `describe.each` then turns each entry into a group of
 * tests driven by that entry's expectations. A new record is covered by adding an entry. A last,
 * separate table checks that 19-digit ids survive a read and a write.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isLosslessNumber, type JsonObject } from '@/https/json';
import companyText from '../../standin/fixtures/company.json?raw';
import contractText from '../../standin/fixtures/contract.json?raw';
import contractItemText from '../../standin/fixtures/contract_item.json?raw';
import driverText from '../../standin/fixtures/driver.json?raw';
import messageText from '../../standin/fixtures/message.json?raw';
import payRegionText from '../../standin/fixtures/pay_region_app_config.json?raw';
import settlementText from '../../standin/fixtures/settlement.json?raw';
import trailerText from '../../standin/fixtures/trailer.json?raw';
import truckText from '../../standin/fixtures/truck.json?raw';
import userText from '../../standin/fixtures/user.json?raw';
import vehicleItemText from '../../standin/fixtures/vehicle_item.json?raw';
import waybillText from '../../standin/fixtures/waybill.json?raw';
import { CargoTrans } from './cargo_trans';
import { CarrierOrder } from './carrier_order';
import { CarrierTrans } from './carrier_trans';
import { JsonTypeError, type RecordMethods, type RecordReader } from './codec';
import { Company } from './company';
import { Contract, ContractItem } from './contract';
import { Driver } from './driver';
import { FilterAddress } from './filter_address';
import { LocalLocationInfo } from './local_location_info';
import { Message } from './message';
import { Config, SdkConfigData } from './sdk_config_data';
import { Settlement } from './settlement';
import { Trailer } from './trailer';
import { Truck } from './truck';
import { User } from './user';
import { VehicleItem } from './vehicle';

/**
 * Decoding from text keeps the written form of numbers. The `CargoTrans` case relies on this: its
 * wrong value 1.0 would be a plain 1 as a JavaScript literal. The cast is not checked at run time.
 */
const object = (text: string) => decodeJson(text) as JsonObject;
/**
 * Feeds three cases: the whole object for `CarrierTrans`, its first `carrierTransDetails` entry
 * for `CargoTrans` and its `carrierOrder` for `CarrierOrder`. Changing this fixture can therefore
 * affect all three, and the id checks at the end.
 */
const waybill = object(waybillText);
/**
 * The fixture is a list; its first entry serves `SdkConfigData`, and the `config` inside that
 * entry serves `Config`.
 */
const payRegion = (decodeJson(payRegionText) as JsonObject[])[0];

interface Case {
  record: RecordReader;
  fixture: JsonObject;
  /** What an empty object reads as, besides empty fields. */
  empty: { reals?: number; values?: Record<string, string | number | boolean> };
  /**
   * Counts all keys the record writes, including those the fixture lacks: the `FilterAddress`
   * fixture has 4 keys but 12 are written.
   */
  writtenKeys: number;
  /** Keys whose written value differs from the fixture's by the record's own conversions. */
  converted?: string[];
  /** One value of the wrong JSON type and where the error names it. */
  wrong: [JsonObject, string];
  /** Whether the record read again from what it wrote equals the first: identity records never do. */
  equalAgain: boolean;
  /** The credentials are written decrypted, so what they write does not read back. */
  writesPlain?: boolean;
}

/**
 * `empty.values` is keyed by field name, while `converted` and `wrong` use JSON keys, so in the
 * `Contract` case the same field appears as `goodsTotal` and as `goods_total`. An error path
 * starts at the record being read and counts list entries from 0: in the `CarrierTrans` case the
 * first detail `{}` is accepted and the second fails, giving `carrierTransDetails[1].id`.
 */
const cases: Record<string, Case> = {
  CarrierTrans: {
    record: CarrierTrans,
    fixture: waybill,
    empty: {
      reals: 26,
      values: {
        isShowDriverFee: 0,
        isShowFreightTotalFee: 0,
        isMust: 0,
        id: 'null',
        isBidding: 'null',
        biddingPrice: 'null',
        biddingMessagePrice: 'null',
        payRegionId: '',
      },
    },
    writtenKeys: 121,
    converted: [
      'id',
      'isBidding',
      'biddingPrice',
      'biddingMessagePrice',
      'payRegionId',
      'deadWeight',
      'isPrePay',
      'carrierTransDetails',
      'etc',
    ],
    wrong: [{ carrierTransDetails: [{}, { id: 5 }] }, 'CarrierTrans.carrierTransDetails[1].id'],
    // Value equality, but the nested order compares by identity.
    equalAgain: false,
  },
  CargoTrans: {
    record: CargoTrans,
    fixture: (waybill.carrierTransDetails as JsonObject[])[0],
    empty: { reals: 10, values: { isShowDamage: 0, isShowFreightPrice: 0 } },
    writtenKeys: 34,
    converted: ['unitPrice'],
    wrong: [object('{"isDeleted": 1.0}'), 'CargoTrans.isDeleted'],
    equalAgain: true,
  },
  CarrierOrder: {
    record: CarrierOrder,
    fixture: waybill.carrierOrder as JsonObject,
    empty: {},
    writtenKeys: 56,
    wrong: [{ startCityCode: 140200 }, 'CarrierOrder.startCityCode'],
    equalAgain: false,
  },
  Settlement: {
    record: Settlement,
    fixture: object(settlementText),
    empty: { reals: 23, values: { isMust: 0, isDistributeAccount: 0 } },
    writtenKeys: 111,
    converted: ['deadWeight', 'etc', 'isPrePay'],
    wrong: [{ paymentChannel: '2' }, 'Settlement.paymentChannel'],
    equalAgain: true,
  },
  Message: {
    record: Message,
    fixture: object(messageText),
    empty: {},
    writtenKeys: 11,
    wrong: [{ createDept: '1700000000000000101' }, 'Message.createDept'],
    equalAgain: true,
  },
  FilterAddress: {
    record: FilterAddress,
    fixture: {
      startProvinceCode: '140000',
      startProvinceName: '山西省',
      endCityCode: '640100',
      endCityName: '银川市',
    },
    empty: {
      values: Object.fromEntries(
        ['start', 'end']
          .flatMap((side) =>
            ['Province', 'City', 'County'].flatMap((level) => [`${side}${level}Code`, `${side}${level}Name`]),
          )
          .map((key) => [key, '']),
      ),
    },
    writtenKeys: 12,
    wrong: [{ endCountyCode: 640181 }, 'FilterAddress.endCountyCode'],
    equalAgain: false,
  },
  User: {
    record: User,
    fixture: object(userText),
    empty: {},
    writtenKeys: 25,
    wrong: [{ isSigned: 'true' }, 'User.isSigned'],
    equalAgain: true,
  },
  Truck: {
    record: Truck,
    fixture: object(truckText),
    empty: { reals: 1, values: { isMust: 0 } },
    writtenKeys: 75,
    converted: ['deadWeight', 'dispatchCount'],
    wrong: [{ truckPhotos: ['a', 3] }, 'Truck.truckPhotos[1]'],
    equalAgain: true,
  },
  Driver: {
    record: Driver,
    fixture: object(driverText),
    empty: {},
    writtenKeys: 43,
    wrong: [{ relationDeptList: ['a'] }, 'Driver.relationDeptList[0]'],
    equalAgain: true,
  },
  Contract: {
    record: Contract,
    fixture: object(contractText),
    empty: { values: { goodsTotal: 'null' } },
    writtenKeys: 55,
    converted: ['goods_total'],
    wrong: [{ amount: '12' }, 'Contract.amount'],
    equalAgain: false,
  },
  ContractItem: {
    record: ContractItem,
    fixture: object(contractItemText),
    empty: {
      values: {
        createTime: '',
        branchName: '',
        contractNumber: '',
        payeeName: '',
        payeePhone: '',
        contractUrl: '',
      },
    },
    writtenKeys: 7,
    wrong: [{ payeePhone: 13812345678 }, 'ContractItem.payeePhone'],
    equalAgain: true,
  },
  Company: {
    record: Company,
    fixture: object(companyText),
    empty: {},
    writtenKeys: 3,
    wrong: [{ deptId: 1 }, 'Company.deptId'],
    equalAgain: true,
  },
  Trailer: {
    record: Trailer,
    fixture: object(trailerText),
    empty: { values: { isChecked: false } },
    writtenKeys: 17,
    wrong: [{ isChecked: 1 }, 'Trailer.isChecked'],
    equalAgain: false,
  },
  VehicleItem: {
    record: VehicleItem,
    fixture: object(vehicleItemText),
    empty: {},
    writtenKeys: 8,
    wrong: [{ skrPayeeType: '2' }, 'VehicleItem.skrPayeeType'],
    equalAgain: false,
  },
  SdkConfigData: {
    record: SdkConfigData,
    fixture: payRegion,
    empty: { values: { payRegionId: 'null' } },
    writtenKeys: 2,
    converted: ['config'],
    wrong: [{ config: { appIdIos: 1 } }, 'SdkConfigData.config.appIdIos'],
    equalAgain: false,
    writesPlain: true,
  },
  Config: {
    record: Config,
    fixture: payRegion.config as JsonObject,
    empty: {
      values: {
        appIdAndroid: '',
        appIdIos: '',
        appEnterpriseSenderCode: '',
        appEnvironment: '',
        appSecurityIos: '',
        appSecurityAndroid: '',
      },
    },
    writtenKeys: 6,
    converted: [
      'appIdAndroid',
      'appIdIos',
      'appEnterpriseSenderCode',
      'appEnvironment',
      'appSecurityIos',
      'appSecurityAndroid',
    ],
    wrong: [{ appEnvironment: {} }, 'Config.appEnvironment'],
    equalAgain: false,
    writesPlain: true,
  },
  LocalLocationInfo: {
    record: LocalLocationInfo,
    fixture: object(
      '{"lon": 113.128912, "lat": 40.023611, "provinceName": "山西省", "cityName": "大同市", "districtName": "云冈区", "desAddress": "口泉街道口泉煤矿", "poiName": "口泉煤矿装车站"}',
    ),
    empty: {},
    writtenKeys: 7,
    wrong: [{ lat: '40.0' }, 'LocalLocationInfo.lat'],
    equalAgain: false,
  },
};

const table = Object.entries(cases);
/**
 * The tests look fields up by names known only at run time, which the record's type does not allow
 * without this cast.
 */
const fieldsOf = (record: RecordMethods) => record as unknown as Record<string, unknown>;

describe.each(table)(
  '%s',
  (_, { record, fixture, empty, writtenKeys, converted = [], wrong, equalAgain, writesPlain }) => {
    it('reads an empty object with the defaults and every other field empty', () => {
      const fields = fieldsOf(record.fromJson({}));
      const names = record.codec.rows.filter((row) => row.kept).map((row) => row.name);
      // Defaulted reals are lossless number objects rather than plain numbers, so they are picked
      // out here and checked by their text "0.0", apart from the other defaults.
      const reals = names.filter((name) => isLosslessNumber(fields[name]));
      expect(reals.every((name) => (fields[name] as { value: string }).value === '0.0')).toBe(true);
      // `every` is also true for an empty list, so the count is what shows that the expected
      // number of reals got a default.
      expect(reals).toHaveLength(empty.reals ?? 0);
      const values = Object.fromEntries(
        names
          .filter((name) => fields[name] !== undefined && !reals.includes(name))
          .map((name) => [name, fields[name]]),
      );
      // Empty fields were filtered out above, so a default that the case does not list shows up as
      // an extra key and fails.
      expect(values).toEqual(empty.values ?? {});
    });

    it('writes a read fixture back to its keys and values', () => {
      const written = record.fromJson(fixture).toJson();
      expect(Object.keys(written)).toHaveLength(writtenKeys);
      // Compares just the keys present on both sides: fixture keys the record does not write, and
      // written keys the fixture lacks, are passed over.
      const kept = Object.keys(written).filter((key) => key in fixture && !converted.includes(key));
      // Encoding both sides compares the written form, so 12 and 12.0 count as different. Pairing
      // the value with its key makes a failure name the field.
      for (const key of kept)
        expect([key, encodeJson(written[key])]).toEqual([key, encodeJson(fixture[key])]);
      // A listed conversion must really change the value, so an entry left in `converted` after
      // the conversion is gone fails here.
      for (const key of converted)
        expect([key, encodeJson(written[key])]).not.toEqual([key, encodeJson(fixture[key])]);
    });

    if (!writesPlain) {
      it('reads what it wrote into the same record', () => {
        const first = record.fromJson(fixture);
        const again = record.fromJson(decodeJson(encodeJson(first.toJson())));
        // Comparing encoded text proves the contents equal even for records that compare by
        // identity, where `equals` on the next line is expected to be false.
        expect(encodeJson(again)).toBe(encodeJson(first));
        expect(first.equals(again)).toBe(equalAgain);
        expect(first.equals(first)).toBe(true);
      });
    }

    it('fails the whole read for a value of the wrong JSON type', () => {
      const [json, path] = wrong;
      // The wrong value replaces its key in an otherwise complete fixture, so one bad field is
      // enough to reject the whole record.
      expect(() => record.fromJson({ ...fixture, ...json })).toThrow(JsonTypeError);
      // A string given to `toThrow` matches part of the message, so this fixes the path and the
      // word after it but not the rest of the wording.
      expect(() => record.fromJson(json)).toThrow(`${path}: expected`);
    });
  },
);

// These ids lie far above 9007199254740991, the largest integer up to which JavaScript numbers are
// exact. At this size neighbouring doubles are 256 apart, so an id held as a plain number would
// usually come back with other final digits. The quotes matter too: `CarrierTrans` writes its `id`
// as text, while the other rows expect bare numbers.
it.each<[string, string, RecordReader, JsonObject]>([
  ['CarrierTrans', '"id":"1838472650193847261"', CarrierTrans, waybill],
  ['CarrierTrans', '"parentId":1838472650193847299', CarrierTrans, waybill],
  ['Message', '"createDept":1700000000000000101', Message, object(messageText)],
  ['Trailer', '"createUser":1790000000000000501', Trailer, object(trailerText)],
  ['Contract', '"id":1838472650193848101', Contract, object(contractText)],
])('%s keeps the 19-digit id in %s through a read and a write', (_, id, record, fixture) => {
  // The search runs on the encoded text, because parsing it with `JSON.parse` would round the very
  // digits being checked.
  expect(encodeJson(record.fromJson(fixture))).toContain(id);
});
