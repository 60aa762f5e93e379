import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { vehicleRoutes } from './vehicles';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  standin = await startStandin({ features: [vehicleRoutes] });
  control = new StandinControl(standin.url);
});

afterAll(() => standin.close());

/**
 * The presence of a body picks the method: with one the call is a POST, without one a GET. The
 * HTTP status is not checked, since these routes put a refusal in the JSON itself as code and
 * success.
 */
async function call(token: string, path: string, body?: object) {
  const response = await fetch(new URL(path, standin.url), {
    method: body ? 'POST' : 'GET',
    headers: { 'Quarrow-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  return response.json();
}

const plates = async (token: string) => {
  // Size 30 keeps the 23 seeded trucks on one page; a list longer than 30 would be cut and the
  // length checks would mislead.
  const answer = await call(token, '/quarrow-system/portal/truck/my/list?current=1&size=30');
  return answer.data.records.map((row: { truckNo: string }) => row.truckNo);
};

describe('the trucks of a token', () => {
  it('start as a fresh copy of the seeds at each sign-in, and change only for that token', async () => {
    const first = await control.login('13800138001');
    const second = await control.login('13800138001');
    expect(await plates(first)).toHaveLength(23);
    await call(first, '/quarrow-system/portal/truck/remove', { ids: ['1791000000000000003'] });
    await call(first, '/quarrow-system/portal/truck/relation/submit', { truckId: '1793000000000000002' });
    // One truck removed and one related gives 23 - 1 + 1 = 23, so the length alone proves nothing;
    // the next two lines show that the related truck came in at the front and the removed one is
    // gone.
    expect(await plates(first)).toHaveLength(23);
    expect((await plates(first))[0]).toBe('晋A20000');
    expect(await plates(first)).not.toContain('晋B20003');
    expect(await plates(second)).toContain('晋B20003');
    expect(await plates(await control.login('13800138001'))).toHaveLength(23);
  });

  it('are none for a payee, and a truck already related is refused', async () => {
    expect(await plates(await control.login('13800138002'))).toEqual([]);
    const token = await control.login('13800138001');
    const relate = () =>
      call(token, '/quarrow-system/portal/truck/relation/submit', { truckId: '1793000000000000002' });
    expect((await relate()).code).toBe(200);
    expect(await relate()).toMatchObject({ success: false, message: '该车辆已关联' });
  });

  it.each([
    ['a seeded lookup', '晋A10000', '黄色', { id: '1793000000000000001', truckNo: '晋A10000', status: 0 }],
    ['his own truck', '晋B20001', '黄色', { id: '1791000000000000001', truckNo: '晋B20001', status: 3 }],
    ['his own truck of another colour', '晋B20003', '蓝色', { id: '1791000000000000003', status: 0 }],
  ])('are found by plate and colour for %s', async (_, plate, colour, found) => {
    const token = await control.login('13800138001');
    const lookup = (carNoColor: string) =>
      call(
        token,
        `/quarrow-resource/ai/get-truck-by-truck-no?carNumber=${encodeURIComponent(plate)}&carNoColor=${encodeURIComponent(carNoColor)}`,
      );
    expect(await lookup(colour)).toMatchObject({ code: 200, data: found });
    // Same plate, other colour: both must match, so this answers null data with a message.
    expect(await lookup('其他')).toMatchObject({ data: null, message: '未查询到该车辆信息' });
  });

  it('take a submit in place or as a new truck first, under review for flag 2', async () => {
    const token = await control.login('13800138001');
    await call(token, '/quarrow-system/portal/truck/submit', {
      id: '1791000000000000003',
      truckNo: '晋B20003',
      flag: 2,
    });
    await call(token, '/quarrow-system/portal/truck/submit', { truckNo: '晋A10000', flag: 1 });
    const { data } = await call(token, '/quarrow-system/portal/truck/my/list?current=1&size=3');
    // The truck sent without an id gets a new one and goes to the front with status 0. The edited
    // truck keeps its place beyond these three rows, so its status 2 is read through the detail
    // call below.
    expect(
      data.records.map((row: { truckNo: string; status: number }) => `${row.truckNo}:${row.status}`),
    ).toEqual(['晋A10000:0', '晋B20001:3', '晋B20002:2']);
    expect(data.total).toBe(24);
    const detail = await call(token, '/quarrow-system/portal/truck/detail?id=1791000000000000003');
    expect(detail.data.status).toBe(2);
  });
});
