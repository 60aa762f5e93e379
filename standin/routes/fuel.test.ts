/*
 * Drives the fuel routes over HTTP against one server that the tests share. State on that server
 * is kept by token, so a test that pays or sets switches logs in first and cannot disturb the
 * others. The waybill routes run beside the fuel routes because the quota lives in the waybill
 * store: a payment goes to one feature and its effect is read back through the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { fuelRoutes } from './fuel';
import { waybillRoutes } from './waybills';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  standin = await startStandin({ features: [waybillRoutes, fuelRoutes] });
  control = new StandinControl(standin.url);
});

afterAll(() => standin.close());

/**
 * A body turns the call into a POST; without one, body stays undefined and fetch sends a plain
 * GET. The answer's JSON is returned whatever the HTTP status, so refusals are checked by the code
 * inside it.
 */
async function call(token: string, path: string, body?: object) {
  const response = await fetch(new URL(path, standin.url), {
    method: body ? 'POST' : 'GET',
    headers: { 'Quarrow-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  return response.json();
}

const here = 'lat=34.7466&lon=113.6253';
const list = (token: string, query: string) =>
  call(token, `/quarrow-system/app/oilStation/getStationList?${query}`);
const ids = (answer: { data: { records: { id: string }[] } }) => answer.data.records.map((row) => row.id);
/**
 * Kept as text because the number is beyond 2^53 and would lose its last digits as a JavaScript
 * number.
 */
const waybill = '1790000000000000601';
/** A login whose waybill store holds the refuelling waybills. */
async function fuelLogin(): Promise<string> {
  const token = await control.login('13800138001');
  await fetch(new URL('/__standin/waybills', standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, seed: 'fuel' }),
  });
  return token;
}
/**
 * Reads the quota from the waybill itself, which proves that the payment changed the stored
 * waybill and not just its own answer.
 */
const quota = async (token: string) =>
  (await call(token, `/quarrow-carrier/app/trans?transId=${waybill}`)).data.surplusOilAmount;
const month = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
};

/**
 * The gun's price is 7.31, so 10.5 litres cost 76.755, which rounds half up to 76.76. Volume and
 * total travel as text, the form the payment route accepts.
 */
const order = {
  oilStationInfoId: '3103',
  oilGunId: '310301',
  oilPaymentType: 1,
  volumeAmount: '10.5',
  driverDiscountsOilPriceTotal: '76.76',
  carrierTransId: waybill,
};
const pay = (token: string, body: object = order) =>
  call(token, '/quarrow-system/app/driverOilCard/oilPayment', body);

describe('the station list', () => {
  it('pages the nearest first by its own size, and takes bare names as no filter', async () => {
    const token = await control.login('13800138001');
    const first = await list(token, `distance&oilName&provinceCode&page=1&${here}`);
    expect(first.data).toMatchObject({ size: 5, total: 14 });
    expect(ids(first)).toEqual(['3101', '3102', '3103', '3104', '3106']);
    expect(first.data.records[0].distance).toMatch(/^3\.\d\d$/);
    // Page 3 holds the last 4 of 14 stations. 3105 has no distance, which sorts as infinitely far
    // and so comes last.
    const last = await list(token, `distance&oilName&provinceCode&page=3&${here}`);
    expect(ids(last)).toEqual(['3112', '3114', '3113', '3105']);
    expect(last.data.records[3].distance).toBe('');
  });

  // The grade is "-35#"; its # must be written %23, or the URL would end its query there and drop
  // the filters after it.
  it.each([
    ['a distance', `distance=5km&oilName&provinceCode&page=1&${here}`, ['3101', '3102']],
    ['a grade', `distance&oilName=-35%23&provinceCode&page=1&${here}`, ['3109']],
    ['a province', `distance&oilName&provinceCode=130000&page=1&${here}`, ['3113']],
  ])('filters by %s', async (_, query, expected) => {
    expect(ids(await list(await control.login('13800138001'), query))).toEqual(expected);
  });

  it('gives no distance without a position', async () => {
    const answer = await list(
      await control.login('13800138001'),
      'distance&oilName&provinceCode&page=1&lat&lon',
    );
    expect(answer.data.records.map((row: { distance: string }) => row.distance)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('a payment', () => {
  // 500 - 76.76 leaves 423.24, while the second token still has 500. The month held 23 seeded
  // records, so the paid one makes 24, and it comes first because the newest record leads.
  it('lowers the quota of its token only and adds a consumption record of the month', async () => {
    const token = await fuelLogin();
    const other = await fuelLogin();
    expect(await pay(token)).toMatchObject({ code: 200, data: { paymentResult: true, paymentOrderUrl: '' } });
    expect(await quota(token)).toBe(423.24);
    expect(await quota(other)).toBe(500);
    const records = await call(
      token,
      `/quarrow-system/app/consumptionOilRecord/getPage?current=1&size=10&month=${month()}`,
    );
    expect(records.data.total).toBe(24);
    expect(records.data.records[0]).toMatchObject({
      stationName: '航海路能源站',
      driverDiscountsOilPriceTotal: 76.76,
    });
  });

  // Each case breaks one rule of a good order: 76.75 misses the rounded price by a cent, 100
  // litres at 7.31 cost 731.00 against a quota of 500, and gun 999 is not at the station. The
  // quota must stay at 500 after a refusal.
  it.each([
    ['a total at another price', { ...order, driverDiscountsOilPriceTotal: '76.75' }, '支付金额与油价不符'],
    [
      'more than the quota',
      { ...order, volumeAmount: '100', driverDiscountsOilPriceTotal: '731.00' },
      '剩余加油额度不足',
    ],
    ['an unknown gun', { ...order, oilGunId: '999' }, '油枪不存在'],
  ])('refuses %s', async (_, body, message) => {
    const token = await fuelLogin();
    expect(await pay(token, body)).toMatchObject({ code: 400, success: false, message });
    expect(await quota(token)).toBe(500);
  });

  it('answers as the switches of its token say', async () => {
    const token = await fuelLogin();
    // A call replaces all switches of the token, so a step below does not inherit the one before
    // it.
    const set = (switches: object) =>
      fetch(new URL('/__standin/fuel', standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token, ...switches }),
      });
    await set({ paymentPage: 'standin' });
    expect((await pay(token)).data.paymentOrderUrl).toMatch(
      /\/quarrow-system\/app\/driverOilCard\/payPage\?tradeNo=YK/,
    );
    await set({ paymentPage: 'insecure' });
    expect((await pay(token)).data.paymentOrderUrl).toMatch(/^http:\/\/pay\.quarrow\.invalid\//);
    await set({ paymentResult: false });
    expect(await pay(token)).toMatchObject({ code: 200, data: { paymentResult: false } });
    await set({ noData: true });
    expect(await pay(token)).toEqual({ code: 200, success: true, message: '操作成功' });
    await set({ refuse: '油站暂停营业' });
    expect(await pay(token)).toMatchObject({ code: 400, message: '油站暂停营业' });
    // Two of the five payments went through, the ones with a payment page: 500 - 2 x 76.76 =
    // 346.48. The declined, the empty and the refused one took nothing.
    expect(await quota(token)).toBe(346.48);
  });
});

describe('the distribution records', () => {
  it('hold more than 20 this month, of three kinds, filtered by kind', async () => {
    const token = await control.login('13800138001');
    const page = (query: string) =>
      call(token, `/quarrow-system/app/distributeOilRecord/getPage?${query}&month=${month()}`);
    // A third page of 7 after two full pages of 10 means 27 records this month.
    expect((await page('page=3&pageSize=10&distributeType')).data.records).toHaveLength(7);
    const kinds = new Set<number>();
    for (const current of [1, 2, 3]) {
      const answer = await page(`page=${current}&pageSize=10&distributeType`);
      for (const record of answer.data.records) kinds.add(record.distributeType);
    }
    expect([...kinds].sort()).toEqual([1, 2, 3]);
    const recycled = await page('page=1&pageSize=10&distributeType=2');
    expect(
      recycled.data.records.every((record: { distributeType: number }) => record.distributeType === 2),
    ).toBe(true);
  });
});
