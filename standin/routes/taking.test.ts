/*
 * Runs one local server with the discovery, order, waybill and taking routes, and checks that they
 * agree on the same order. An order read from the hall listing is compared with the order opened
 * for taking, and a dispatch is then followed into the driver's waybill list. The tests share the
 * server, whose switches, opened cargo lines and bids are kept per token, so each test logs in
 * first and passes its token to every call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../src/https/json';
import { CarrierTrans } from '../../src/models/carrier_trans';
import { callAs } from '../call_as';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { cargoDiscoveryRoutes } from './cargo_discovery';
import { orderRoutes } from './orders';
import { takingRoutes } from './taking';
import { waybillRoutes } from './waybills';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  standin = await startStandin({
    features: [cargoDiscoveryRoutes, orderRoutes, waybillRoutes, takingRoutes],
  });
  control = new StandinControl(standin.url);
});

afterAll(() => standin.close());

const call = (token: string, path: string, body?: unknown) => callAs(standin.url, token, path, { body });

/**
 * Filters the hall by id, so the first record is the order itself. An id the hall does not list
 * gives undefined here, and the caller then fails on reading its fields.
 */
const hallOrder = async (token: string, id: string) => {
  const answer = await call(token, `/quarrow-carrier/app/order/page?id=${id}&current=1&size=1`);
  return answer.data.records[0];
};

describe('the order to take', () => {
  it.each([
    ['a grab order of the hall', '1800000000000000002', 0],
    ['a bidding order of the hall', '1800000000000000005', 1],
    ['an order of a shipper line', '1791000000000000001', 0],
  ])('is %s as the hall lists it', async (_, id, bidding) => {
    const token = await control.login('13800138001');
    const listed = await hallOrder(token, id);
    const { data } = await call(token, `/quarrow-carrier/app/trans/sweep/code?orderId=${id}`);
    // The price text is the fee with two decimals and the unit, so a fee of 1300 reads "1300.00元".
    expect(data).toMatchObject({
      id,
      status: listed.status,
      isBidding: bidding,
      startCityName: listed.startCityName,
      endCityName: listed.endCityName,
      freightTotalFee: listed.freightTotalFee,
      driverPriceStr: `${Number(listed.freightTotalFee).toFixed(2)}元`,
    });
    expect(data.detailsVOS[0]).toMatchObject({ materialName: listed.materialName, carrierOrderId: id });
    // An order built from a listing gets a message price of 0 unless it is bidding; a bidding one
    // without a price of its own falls back to 200.
    expect(Number(data.biddingMessagePrice) > 0).toBe(bidding === 1);
  });

  it('is refused for an id that no list shows', async () => {
    const token = await control.login('13800138001');
    const answer = await call(token, '/quarrow-carrier/app/trans/sweep/code?orderId=1800000000099999999');
    expect(answer).toMatchObject({ success: false, msg: '订单不存在' });
    // With the default switches the dispatch gets as far as looking up the order. Its refusal
    // carries the text under `message`, while the scanned-code route answers under `msg`.
    const dispatched = await call(token, '/quarrow-carrier/app/trans/vehicle/dispatchV2', {
      id: '1800000000099999999',
      orderId: '1800000000099999999',
      infos: [{ truckId: '1790000000000000601', truckNo: '晋B12345', amount: 30 }],
    });
    expect(dispatched).toMatchObject({ success: false, message: '订单不存在' });
  });
});

describe('the waybill of a take', () => {
  it.each([
    ['the supply-hall page', 'dispatchV2'],
    ['the first take page, which names a cargo line', 'dispatch'],
  ])('from %s carries the picked order and the signed-in driver', async (_, endpoint) => {
    const token = await control.login('13800138001');
    // Empties this token's waybills, so that the single record expected below can only come from
    // this take.
    await call(token, '/__standin/waybills', { token, seed: 'empty' });
    const id = '1800000000000000002';
    // Opening the order must come before the dispatch: it records which order each cargo line
    // belongs to for this token, and `dispatch` can look up the order by that line id.
    const order = (await call(token, `/quarrow-carrier/app/trans/sweep/code?orderId=${id}`)).data;
    const info = { truckId: '1790000000000000601', truckNo: '晋B12345', trailerNo: '', amount: 30 };
    // `dispatchV2` finds the order by `id` alone; `dispatch` has only the line id in `orderId`.
    const body =
      endpoint === 'dispatch'
        ? { orderId: order.detailsVOS[0].id, infos: [info] }
        : { id, orderId: order.detailsVOS[0].id, infos: [info] };
    expect((await call(token, `/quarrow-carrier/app/trans/vehicle/${endpoint}`, body)).data).toBe(true);

    const list = await call(token, '/quarrow-carrier/app/trans/page?completeStatus=1&current=1&size=5');
    expect(list.data.records).toHaveLength(1);
    const waybill = list.data.records[0];
    expect(waybill).toMatchObject({
      carrierOrderId: id,
      driverName: '张建国',
      driverPhone: '13800138001',
      startCityName: order.startCityName,
      endCityName: order.endCityName,
      freightTotalFee: order.freightTotalFee,
      payDriverFee: order.freightTotalFee,
      loadingAmount: 0,
      loadingImgArr: [],
    });
    // The app reads it as it reads every waybill.
    const raw = await fetch(
      new URL('/quarrow-carrier/app/trans/page?completeStatus=1&current=1&size=5', standin.url),
      {
        headers: { 'Quarrow-Auth': `bearer ${token}` },
      },
    );
    const records = ((decodeJson(await raw.text()) as JsonObject).data as JsonObject).records as JsonObject[];
    expect(CarrierTrans.fromJson(records[0]).carrierOrderId).toBe(id);
    expect(waybill.carrierTransDetails.map((line: { materialName: string }) => line.materialName)).toEqual([
      order.detailsVOS[0].materialName,
    ]);
  });
});
