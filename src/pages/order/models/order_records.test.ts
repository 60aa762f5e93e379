/*
 * Checks how the order records read backend JSON, fill in what is missing, write themselves back
 * and compare. The cases share one path: JSON text goes through the lossless decoder into a
 * record's `fromJson`, and the result is inspected either as fields or as `toJson` output encoded
 * again. That last encoding matters wherever a whole real such as 0.0 must be told from the
 * integer 0, which plain JavaScript numbers cannot do. Nothing is shared between cases except the
 * small helpers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/https/json';
import { JsonTypeError, type RecordReader } from '@/models/codec';
import { makeCarrierOrder, makeOrder, makeOrderDetail } from '@/testing/factories';
import { CarrierCargo, CarrierOrder } from './carrier_order';
import { Order } from './order';
import { DetailsVOS, OrderDetail } from './order_detail';
import { OrderStatus } from './order_status';

/** Reads `text` (JSON) with the lossless decoder, so 3.0 and 3 stay apart as on the wire. */
const wire = (text: string) => decodeJson(text) as JsonObject;

/** The written values as plain JSON (a real 0.0 as 0). */
const plain = (record: { toJson(): JsonObject }): JsonObject => JSON.parse(encodeJson(record.toJson()));

/** The record classes of a table, by what every record class offers. */
const reader = (record: unknown) => record as RecordReader;

// The two numbers are the table's row count and the count of keys written. They differ only by
// fields marked `written: false`: three in Order (71 - 3 = 68) and one in OrderDetail (99 - 1 =
// 98). Adding a field to a table means raising both numbers, or just the first if the field is not
// sent back.
describe.each([
  ['CarrierOrder', CarrierOrder, 73, 73],
  ['CarrierCargo', CarrierCargo, 36, 36],
  ['Order', Order, 71, 68],
  ['OrderDetail', OrderDetail, 99, 98],
  ['DetailsVOS', DetailsVOS, 37, 37],
] as const)('%s', (_, record, read, written) => {
  const Record = reader(record);
  it(`reads ${read} keys and writes ${written}`, () => {
    expect(Record.codec.rows).toHaveLength(read);
    // An empty object is enough to count written keys, because a missing value without a default
    // is still written, as null, rather than dropped.
    expect(Object.keys(Record.fromJson({}).toJson())).toHaveLength(written);
  });

  it.each([
    ['an object that is a list', '[]'],
    ['a text', '"订单"'],
  ])('refuses %s', (__, text) => {
    expect(() => Record.fromJson(decodeJson(text))).toThrow(JsonTypeError);
  });
});

// OrderDetail declares `customerOrderCode` ahead of the place fields, yet its `writtenBefore`
// setting moves it behind `startProvinceName`. So its row expects `cargoType` directly before the
// province and `customerOrderCode` directly after it.
describe.each([
  ['CarrierOrder', CarrierOrder, 'cargoType', 'startProvinceCode'],
  ['Order', Order, 'cargoType', 'startProvinceCode'],
  ['OrderDetail', OrderDetail, 'cargoType', 'customerOrderCode'],
] as const)('%s places', (_, record, before, after) => {
  it(`writes the loading province's name between ${before} and ${after}`, () => {
    const keys = Object.keys(reader(record).fromJson({}).toJson());
    const at = keys.indexOf('startProvinceName');
    // The slice takes the key with one neighbour on each side. If the key were not written, `at`
    // would be -1 and the slice would come out empty, so the case still fails.
    expect(keys.slice(at - 1, at + 2)).toEqual([before, 'startProvinceName', after]);
  });
});

describe('reading an empty object', () => {
  it('gives an order to take that is mostly empty', () => {
    const order = CarrierOrder.fromJson({});
    const json = order.toJson();
    // Dropping the nulls leaves exactly the fields that carry a default, so a default added to or
    // removed from the CarrierOrder table shows up here.
    const filled = Object.fromEntries(Object.entries(plain(order)).filter(([, v]) => v !== null));
    expect(filled).toEqual({
      isBidding: 0,
      biddingTruckCount: 0,
      biddingEndTime: '',
      driverPriceStr: '',
      payRegionName: '',
      biddingMessagePrice: 0,
      freightTotalFee: 0,
      realFreightTotalFee: 0,
      freightPrice: 0,
      installFee: 0,
      replaceFreightFee: 0,
      replaceServiceFee: 0,
      otherFee: 0,
      loadingFee: 0,
      unloadFee: 0,
      isShowDriverFee: 0,
      isShowFreightTotalFee: 0,
      oilDistributionAmount: 0,
      channelTag: '',
      oilDistributionRate: 0,
    });
    // Checked on the unparsed output, since `plain` has already turned 0.0 into 0 and would hide a
    // fee written as an integer.
    expect(encodeJson(json.freightTotalFee)).toBe('0.0');
    // `schedule` is a real like the fees but is declared without a default, so it is null here and
    // not 0.0.
    expect([json.schedule, json.detailsVOS, json.truckVO, json.id, json.count]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Three missing levels give one "-" each, joined without a separator.
    expect([order.startAddress, order.endAddress]).toEqual(['---', '---']);
  });

  it('gives a cargo line to take with empty texts and codes, zero amounts and flags', () => {
    const json = CarrierCargo.fromJson({}).toJson();
    // The cargo line's texts and codes have no default and come out as null, not "". The amount is
    // a real and encodes as 0.0, while the display flag is an integer and stays a plain 0.
    expect([json.id, json.status, json.unitStr, encodeJson(json.amount), json.isShowDamage]).toEqual([
      null,
      null,
      null,
      '0.0',
      0,
    ]);
  });

  it('gives a listed order of empty texts, zeros, empty lists and no nested records', () => {
    const order = Order.fromJson({});
    expect([order.id, order.statusName, order.status, order.isBidding]).toEqual(['', '', 0, 0]);
    // A real is held as an object whose `value` is its decimal text, hence the comparison with
    // '0.0' and not with 0.
    expect([order.freightTotalFee?.value, order.orderOilAmount?.value, order.freightPrice?.value]).toEqual([
      '0.0',
      '0.0',
      '0.0',
    ]);
    expect([order.detailsVOS, order.loadingTimeArr, order.unloadTimeArr]).toEqual([[], [], []]);
    expect([order.transFromOrderVos, order.truckVO, order.unitStr]).toEqual([undefined, undefined, '']);
  });

  it('gives a detail of empty texts but two, empty numbers but three, open sections and empty lists', () => {
    const detail = OrderDetail.fromJson({});
    // These two texts and the three numbers below are declared with the bare kind, without
    // `absent`, so a missing key stays undefined and can be told from an empty answer.
    expect([detail.receiptName, detail.connectMobile]).toEqual([undefined, undefined]);
    expect([detail.isPublish, detail.isShowMobile, detail.isFace]).toEqual([undefined, undefined, undefined]);
    expect([detail.id, detail.remark, detail.status, detail.isBidding, detail.distance?.value]).toEqual([
      '',
      '',
      0,
      0,
      '0.0',
    ]);
    expect([detail.roadExpansion, detail.feeExpansion, detail.carrierExpansion]).toEqual([true, true, true]);
    expect([
      detail.detailsVOS,
      detail.loadingTimeArr,
      detail.unloadTimeArr,
      detail.truckLengthNameList,
      detail.truckModelNameList,
    ]).toEqual([[], [], [], [], []]);
  });

  it('gives a detail cargo line of empty texts, zeros, no package count and selected', () => {
    const line = DetailsVOS.fromJson({});
    expect([line.materialName, line.status, line.totalNumberPackages, line.isSelected]).toEqual([
      '',
      0,
      undefined,
      true,
    ]);
    // Here `isShowDamage` is a real, unlike the integer flag of the same name in CarrierCargo, so
    // the two are not interchangeable.
    expect([line.isShowDamage?.value, line.unitCoefficientTon?.value]).toEqual(['0.0', '0.0']);
    // The default of true stands in for a missing key only; a false that was sent must survive.
    expect(DetailsVOS.fromJson({ isSelected: false }).isSelected).toBe(false);
  });
});

describe('a full fixture', () => {
  it.each([
    [
      'the order to take with a truck',
      () => makeCarrierOrder(),
      (json: JsonObject) => CarrierOrder.fromJson(json),
    ],
    [
      'the order to take with two cargo lines',
      () => makeCarrierOrder({}, 1),
      (json: JsonObject) => CarrierOrder.fromJson(json),
    ],
    ['the listed order', () => makeOrder(), (json: JsonObject) => Order.fromJson(json)],
    ['the detail', () => makeOrderDetail(), (json: JsonObject) => OrderDetail.fromJson(json)],
    [
      'the detail with a null first line',
      () => makeOrderDetail({}, 3),
      (json: JsonObject) => OrderDetail.fromJson(json),
    ],
  ])('reads %s, writes it and reads the same back', (_, make, read) => {
    const record = make();
    const text = encodeJson(record.toJson());
    // Compares JSON text because Order and OrderDetail are equal only to themselves, so `equals`
    // would fail for a second read. Text also catches changed key order and a real that turned
    // into an integer.
    expect(encodeJson(read(decodeJson(text) as JsonObject).toJson())).toBe(text);
  });

  it('keeps what the order to take holds: 19-digit ids, its cargo lines and its truck', () => {
    const order = makeCarrierOrder();
    // A 19-digit id is beyond 2^53, where a JavaScript number starts to lose digits, so it has to
    // travel as text to keep its final 1.
    expect(order.id).toBe('1797000000000000001');
    expect(order.detailsVOS?.map((line) => line?.materialName)).toEqual(['煤炭']);
    expect(order.truckVO?.truckNo).toBe('晋B12345');
    expect(makeCarrierOrder({}, 1).truckVO).toBeUndefined();
    expect(order.startAddress).toBe('河南省郑州市金水区');
  });

  it.each([
    [
      'Order',
      Order,
      '{"orderOilAmount": 12.5, "freightPrice": 3, "unitStr": "吨"}',
      ['orderOilAmount', 'freightPrice', 'unitStr'],
    ],
    ['OrderDetail', OrderDetail, '{"orderOilAmount": 50}', ['orderOilAmount']],
  ] as const)('%s keeps the keys it only reads and writes none of them', (_, record, text, keys) => {
    const read = reader(record).fromJson(wire(text));
    const json = read.toJson();
    for (const key of keys) {
      expect((read as unknown as Record<string, unknown>)[key]).toBeDefined();
      // `in` is used because a key written as null would still count as sent; these keys must be
      // left out altogether.
      expect(key in json).toBe(false);
    }
  });

  it('keeps the three read-only keys of a listed order as given', () => {
    const order = Order.fromJson(wire('{"orderOilAmount": 12.5, "freightPrice": 3, "unitStr": "吨"}'));
    expect([order.orderOilAmount?.value, order.freightPrice?.value, order.unitStr]).toEqual([
      '12.5',
      '3.0',
      '吨',
    ]);
    expect(OrderDetail.fromJson(wire('{"orderOilAmount": 50}')).orderOilAmount?.value).toBe('50.0');
  });
});

describe('kinds of values', () => {
  // Each row holds one value of the wrong kind, and nothing is converted to fit. An integer field
  // refuses even 3.0, which `JSON.parse` would have turned into 3 unnoticed, and a bad item inside
  // a list fails the whole record.
  it.each([
    ['CarrierOrder', CarrierOrder, '{"count": 3.0}'],
    ['CarrierOrder', CarrierOrder, '{"id": 17}'],
    ['CarrierOrder', CarrierOrder, '{"freightTotalFee": "1200"}'],
    ['CarrierOrder', CarrierOrder, '{"isBidding": "1"}'],
    ['CarrierOrder', CarrierOrder, '{"detailsVOS": {}}'],
    ['CarrierOrder', CarrierOrder, '{"detailsVOS": [[]]}'],
    ['CarrierOrder', CarrierOrder, '{"truckVO": []}'],
    ['CarrierCargo', CarrierCargo, '{"status": 1.5}'],
    ['Order', Order, '{"status": 2.0}'],
    ['Order', Order, '{"statusName": 1}'],
    ['Order', Order, '{"freightTotalFee": true}'],
    ['Order', Order, '{"isBidding": "0"}'],
    ['Order', Order, '{"detailsVOS": {}}'],
    ['Order', Order, '{"transFromOrderVos": []}'],
    ['Order', Order, '{"truckVO": "x"}'],
    ['OrderDetail', OrderDetail, '{"status": "1"}'],
    ['OrderDetail', OrderDetail, '{"isFace": "1"}'],
    ['OrderDetail', OrderDetail, '{"roadExpansion": 1}'],
    ['OrderDetail', OrderDetail, '{"detailsVOS": [[]]}'],
    ['OrderDetail', OrderDetail, '{"truckLengthNameList": "4.2米"}'],
    ['DetailsVOS', DetailsVOS, '{"totalNumberPackages": 3.0}'],
    ['DetailsVOS', DetailsVOS, '{"isSelected": "true"}'],
  ] as const)('%s refuses %s', (_, record, text) => {
    expect(() => reader(record).fromJson(wire(text))).toThrow(JsonTypeError);
  });

  // A real field accepts a whole number and gives it a decimal part: 1200 is written back as
  // 1200.0.
  it.each([
    ['an integral decimal', CarrierOrder, '{"freightTotalFee": 1200}', 'freightTotalFee', '1200.0'],
    ['a zero rate', CarrierOrder, '{"oilDistributionRate": 0}', 'oilDistributionRate', '0.0'],
    ['a whole freight of a listed order', Order, '{"freightTotalFee": 2}', 'freightTotalFee', '2.0'],
    ['a whole distance', OrderDetail, '{"distance": 12}', 'distance', '12.0'],
  ] as const)('holds %s as a real', (_, record, text, key, shown) => {
    expect(encodeJson(reader(record).fromJson(wire(text)).toJson()[key])).toBe(shown);
  });

  // Unlike a real, a `num` field keeps the form it was sent in: 1.0 stays 1.0 and 3 stays 3.
  it.each([
    ['isBidding 1.0 of an order to take', CarrierOrder, '{"isBidding": 1.0}', 'isBidding', '1.0'],
    ['biddingTruckCount 3 of a detail', OrderDetail, '{"biddingTruckCount": 3}', 'biddingTruckCount', '3'],
    ['isFace 1.0 of a detail', OrderDetail, '{"isFace": 1.0}', 'isFace', '1.0'],
  ] as const)('keeps the number %s as it came, equal to its whole value', (_, record, text, key, sent) => {
    const written = reader(record).fromJson(wire(text)).toJson()[key];
    expect(encodeJson(written)).toBe(sent);
    expect(Number(encodeJson(written))).toBe(Number.parseInt(sent, 10));
  });

  it('keeps a null cargo line and tells a missing cargo list from an empty one', () => {
    const order = CarrierOrder.fromJson(wire('{"detailsVOS": [null, {"materialName": "煤炭"}]}'));
    expect(order.detailsVOS).toHaveLength(2);
    // The null line keeps its place as undefined, so the second line is still found at index 1.
    expect(order.detailsVOS?.[0]).toBeUndefined();
    expect(order.detailsVOS?.[1]?.materialName).toBe('煤炭');
    expect(CarrierOrder.fromJson({}).detailsVOS).toBeUndefined();
    expect(CarrierOrder.fromJson({ detailsVOS: [] }).detailsVOS).toEqual([]);
    expect(OrderDetail.fromJson(wire('{"detailsVOS": [null]}')).detailsVOS).toEqual([undefined]);
  });

  it("keeps a listed order's cargo lines as raw JSON, and its nested records empty", () => {
    const order = Order.fromJson(
      wire('{"detailsVOS": [{"amount": "x"}, {"b": 1}], "truckVO": {"truckNo": "晋B1"}}'),
    );
    // An amount of "x" would be refused by a typed cargo line; it passes here because the list is
    // kept as raw JSON.
    expect(order.toJson().detailsVOS).toEqual([{ amount: 'x' }, { b: 1 }]);
    // The nested truck is read but writes no keys, so `truckNo` is gone after a listed order is
    // written.
    expect(order.toJson().truckVO).toEqual({});
  });
});

describe('CarrierOrder.startAddress and endAddress', () => {
  // Null counts as missing and shows "-", while "" adds nothing. In the last row that gives "" +
  // "-" + "金水区".
  it.each([
    [{ startProvinceName: '河南省', startCityName: '郑州市' }, '河南省郑州市-'],
    [{ startProvinceName: '河南省', startCityName: '郑州市', startCountyName: '' }, '河南省郑州市'],
    [{ startProvinceName: '', startCityName: null, startCountyName: '金水区' }, '-金水区'],
  ])('writes the loading place of %o as %s', (json, text) => {
    expect(CarrierOrder.fromJson(json).startAddress).toBe(text);
  });

  it('writes the unloading place the same way, without the street', () => {
    const order = CarrierOrder.fromJson({
      endProvinceName: '上海市',
      endCountyName: '',
      endAddressDetail: '外高桥',
    });
    expect(order.endAddress).toBe('上海市-');
  });
});

describe('equality', () => {
  const bidding: [string, unknown][] = [
    ['isBidding', 1],
    ['biddingTruckCount', 5],
    ['biddingEndTime', '2027-01-01 00:00:00'],
    ['driverPriceStr', '999元'],
    ['payRegionName', '别区'],
    ['biddingMessagePrice', 9.5],
  ];

  it('compares an order to take over its 67 props, whatever its bidding settings', () => {
    const order = makeCarrierOrder();
    // The table has 73 fields and six bidding settings are not compared, which leaves 67.
    expect(order.props).toHaveLength(67);
    for (const [key, value] of bidding) {
      expect(order.copyWith({ [key]: value }).equals(order)).toBe(true);
    }
  });

  it("tells orders to take apart by a remark or a cargo line's amount", () => {
    const order = makeCarrierOrder({}, 1);
    expect(order.copyWith({ remark: '改了' }).equals(order)).toBe(false);
    // Only the second line's amount is changed, so inequality has to come from comparing the lines
    // by their contents.
    const lines = order.detailsVOS?.map((line, index) =>
      index === 1 ? line?.copyWith({ amount: 81 }).toJson() : line?.toJson(),
    );
    expect(order.copyWith({ detailsVOS: lines }).equals(order)).toBe(false);
    // The counterpart: the same trip through JSON without a change must stay equal, which shows
    // that the amount, not the conversion, made the difference above.
    expect(
      order.copyWith({ detailsVOS: order.detailsVOS?.map((line) => line?.toJson()) }).equals(order),
    ).toBe(true);
  });

  it('tells cargo lines apart by any field, the display flags included', () => {
    const line = CarrierCargo.fromJson({ materialName: '煤炭' });
    // No cargo field is excluded from comparison, so `props` is as long as the table.
    expect(line.props).toHaveLength(36);
    expect(line.copyWith({ isShowDamage: 1 }).equals(line)).toBe(false);
    expect(CarrierCargo.fromJson({ materialName: '煤炭' }).equals(line)).toBe(true);
  });

  it('leaves the listed order, the detail and the filter records equal only to themselves', () => {
    // Both sides hold the same contents but are separate objects, which is enough to make identity
    // records unequal.
    expect(Order.fromJson({}).equals(Order.fromJson({}))).toBe(false);
    expect(OrderDetail.fromJson({}).equals(OrderDetail.fromJson({}))).toBe(false);
    expect(DetailsVOS.fromJson({}).equals(DetailsVOS.fromJson({}))).toBe(false);
    const choice = new OrderStatus({ status: '1', name: '抢单中', isSelected: false });
    expect(choice.equals(new OrderStatus({ status: '1', name: '抢单中', isSelected: false }))).toBe(false);
  });
});

describe('OrderStatus', () => {
  it('writes its three fields', () => {
    // `toEqual` ignores key order, so this fixes the names and values written, not their sequence.
    expect(new OrderStatus({ status: '1', name: '抢单中', isSelected: false }).toJson()).toEqual({
      status: '1',
      name: '抢单中',
      isSelected: false,
    });
  });
});
