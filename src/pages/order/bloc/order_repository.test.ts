import { describe, expect, inject, it } from 'vitest';
import { ApiFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { StandinControl } from '../../../../standin/control';
import { completeFilterDates, OrderRepository } from './order_repository';
import { RecommendSourceRepository } from './recommend/recommend_source_repository';

const control = new StandinControl(inject('standinUrl'));
const linePath = '/quarrow-carrier/app/order/page';
const filterPath = '/quarrow-carrier/portal/carrier-order/page';

/** The query of the latest request to `path` whose query holds `marker` (other files share the stand-in). */
async function sent(path: string, marker: string): Promise<string> {
  // The latest match wins, so a test has to read its query before it sends another that holds the
  // same marker. No match gives an empty text, which fails the comparison in the test instead of
  // throwing here.
  const requests = await control.requests(path);
  return requests.filter((request) => request.rawQuery.includes(marker)).at(-1)?.rawQuery ?? '';
}

const line = { createDept: '1790000000000000088', startCityCode: '410100', endCityCode: '310100' };

describe('OrderRepository.getListWithLine', () => {
  it('asks for ten orders of the line, the filters it lacks as bare names', async () => {
    const first = await OrderRepository.getListWithLine(1, line);
    expect(first).toHaveLength(10);
    expect(first.every((order) => order.startCityName === '郑州市' && order.endCityName === '上海市')).toBe(
      true,
    );
    // The marker leaves out `current`, so this must come before page 2 is asked for: that request
    // holds the same text and would be found instead. A null filter goes out as its name without
    // an equals sign.
    expect(
      await sent(linePath, 'createDept=1790000000000000088&startCityCode=410100&endCityCode=310100'),
    ).toBe(
      'current=1&size=10&id&createDept=1790000000000000088&startCityCode=410100&endCityCode=310100' +
        '&createTimeStart&createTimeEnd&materialName',
    );
    // The line has 13 seeded orders: ten fill page 1 and three are left for page 2.
    expect(await OrderRepository.getListWithLine(2, line)).toHaveLength(3);
  });

  it('narrows the line by goods name, as typed, and by creation time', async () => {
    const steel = await OrderRepository.getListWithLine(1, { ...line, materialName: '螺纹 钢' });
    expect(steel.map((order) => order.id)).toEqual([
      '1791000000000000002',
      '1791000000000000006',
      '1791000000000000010',
    ]);
    // `getListWithLine` does not complete dates as `getFilterResult` does, so both ends of the day
    // carry their time here.
    const day = await OrderRepository.getListWithLine(1, {
      ...line,
      createTimeStart: '2026-12-19 00:00:00',
      createTimeEnd: '2026-12-19 23:59:59',
    });
    expect(day.map((order) => order.createTime?.slice(0, 10))).toEqual(Array(5).fill('2026-12-19'));
  });

  it('serves the same orders to the nearby-cargo search, whose reader reads them too', async () => {
    // Both repositories ask the same path, but the search sends the whole filter map and reads the
    // records as `RecommendData`.
    const filter = OrderFilterParam.fromJson({ startCityCode: '410100', endCityCode: '310100' });
    const nearby = await RecommendSourceRepository.getResultList(1, filter.toJson());
    expect(nearby).toHaveLength(10);
    expect(nearby.every((order) => order.endCityName === '上海市')).toBe(true);
  });

  it('reads the fields the rows show', async () => {
    const [order] = await OrderRepository.getListWithLine(1, { ...line, id: '1791000000000000003' });
    expect(order?.toJson()).toMatchObject({ status: 3, statusName: '已暂停', transportModeName: '整车' });
    expect([order?.orderOilAmount?.value, order?.freightTotalFee?.value, order?.unitStr]).toEqual([
      '350.5',
      '1400.0',
      '吨',
    ]);
  });
});

describe('OrderRepository.getFilterResult', () => {
  it.each([
    ['two bare days', '2021-03-05', '2021-03-06', '2021-03-05 00:00:00', '2021-03-06 23:59:59'],
    ['empty dates', '', '', '', ''],
    ['days of 2000 to 2009', '2000-05-06', '2009-01-01', '2000-05-06 00:00:00', '2009-01-01 23:59:59'],
    [
      'dates with their times',
      '2021-03-05 08:00:00',
      '2021-03-06 12:00:00',
      '2021-03-05 08:00:00',
      '2021-03-06 12:00:00',
    ],
    ['texts that are no day', '20210305', 'x', '20210305', 'x'],
  ])('completes %s', (_, start, end, sentStart, sentEnd) => {
    const map: JsonObject = { orderStartDate: start, orderEndDate: end };
    completeFilterDates(map);
    expect(map).toEqual({ orderStartDate: sentStart, orderEndDate: sentEnd });
    // A second pass must change nothing, since the map is altered in place and may come through
    // again: `2021-03-05 00:00:00` no longer fits the bare-day pattern, which is anchored at both
    // ends.
    completeFilterDates(map);
    expect(map).toEqual({ orderStartDate: sentStart, orderEndDate: sentEnd });
  });

  it('sends all 25 keys with the dates completed and reads the orders found', async () => {
    const filter = OrderFilterParam.fromJson({
      current: 1,
      size: 10,
      startCityCode: '410100',
      endCityCode: '310100',
      materialName: '家电',
      orderStartDate: '2026-12-18',
      orderEndDate: '2026-12-19',
    });
    const found = await OrderRepository.getFilterResult(filter.toJson());
    expect(found.map((order) => order.id)).toEqual(['1791000000000000008', '1791000000000000012']);
    // The recorded query is percent-encoded, so the marker is 家电 in its encoded form.
    const query = new URLSearchParams(await sent(filterPath, 'materialName=%E5%AE%B6%E7%94%B5'));
    // The keys must match in order too, and a filter left unset still has to be sent.
    expect([...query.keys()]).toEqual(Object.keys(filter.toJson()));
    expect([query.get('orderStartDate'), query.get('orderEndDate')]).toEqual([
      '2026-12-18 00:00:00',
      '2026-12-19 23:59:59',
    ]);
  });

  it('fails with the whole answer when the filter is refused', async () => {
    // An empty map has no `current` or `size`, so the paging is refused. The catch turns the
    // rejection into a value; a call that succeeded would give an array and fail the next
    // expectation.
    const failure = await OrderRepository.getFilterResult({}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).answer).toMatchObject({ success: false, msg: '分页参数错误' });
  });
});

describe('OrderRepository.getOrderDetail', () => {
  it('reads a seeded detail with its cargo lines', async () => {
    const detail = await OrderRepository.getOrderDetail('1792000000000000001');
    expect([detail.status, detail.connectMobile, detail.truckLengthNameList]).toEqual([
      1,
      '13912345678',
      ['4.2米', '6.8米'],
    ]);
    expect(detail.detailsVOS?.[0]?.materialName).toBe('煤炭');
  });

  it('reads the detail of a listed order, its cargo lines those of the list', async () => {
    // This id is the first one the goods-name test finds, so the detail belongs to an order the
    // list serves.
    const detail = await OrderRepository.getOrderDetail('1791000000000000002');
    expect(detail.detailsVOS?.map((cargo) => cargo?.materialName)).toEqual(['螺纹 钢', '包装物']);
    expect(detail.distance?.value).not.toBe('0.0');
  });

  it('fails for an order it does not know', async () => {
    await expect(OrderRepository.getOrderDetail('1')).rejects.toBeInstanceOf(ApiFailure);
  });
});
