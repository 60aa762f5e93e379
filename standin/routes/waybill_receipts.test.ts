import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callAs } from '../call_as';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { waybillRoutes } from './waybills';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  standin = await startStandin({ features: [waybillRoutes] });
  control = new StandinControl(standin.url);
});

afterAll(() => standin.close());

const call = (token: string, path: string, method = 'GET', body?: unknown) =>
  callAs(standin.url, token, path, { method, body });

const trans = '/quarrow-carrier/app/trans';

/** A token with the seeded waybills of its own, and the first one in `status`. */
async function waybillIn(status: number) {
  const token = await control.login('13800138001');
  await call(token, '/__standin/waybills', 'POST', { token, seed: 'standard' });
  // Seeding has to come first, and the seed must hold a waybill in `status`, or `waybill` is
  // undefined.
  const list = await call(token, `${trans}/page?completeStatus=${status}&current=1&size=5`);
  return { token, waybill: list.data.records[0] };
}

const detail = async (token: string, id: string) => (await call(token, `${trans}?transId=${id}`)).data;
const photo = (name: string) => `https://files.example.cn/receipts/${name}.jpg`;

describe('a receipt written back to its waybill', () => {
  it('keeps what the loading recorded for the unloading and the detail', async () => {
    const { token, waybill } = await waybillIn(1);
    const answer = await call(token, `${trans}/load`, 'PUT', {
      id: waybill.id,
      loadingTime: '2026-12-27 08:30:00',
      loadingAmount: '32.5',
      loadingImgArr: [photo('ticket')],
      loadingImgOtherArr: [photo('goods-1'), photo('goods-2')],
    });
    expect(answer.data).toBe(true);
    const loaded = await detail(token, waybill.id);
    // The amount is sent as the text '32.5' and comes back as a number.
    expect(loaded).toMatchObject({
      completeStatus: 2,
      loadingTime: '2026-12-27 08:30:00',
      loadingAmount: 32.5,
      loadingImgArr: [photo('ticket')],
      loadingImgOtherArr: [photo('goods-1'), photo('goods-2')],
    });
    // Without `materialVoList` the one amount goes on the first cargo line.
    expect(loaded.carrierTransDetails[0].loadingAmount).toBe(32.5);

    // Unloading is accepted only from status 2, so it depends on the loading above.
    await call(token, `${trans}/unload`, 'PUT', {
      id: waybill.id,
      unloadAmount: '32.1',
      unloadImgArr: [photo('unload-ticket')],
      unloadImgOtherArr: [photo('unload-goods')],
    });
    const unloaded = await detail(token, waybill.id);
    // The unloading rewrites the cargo lines from copies of the stored ones, so the loading amount
    // must survive beside the new one.
    expect(unloaded.carrierTransDetails[0]).toMatchObject({ loadingAmount: 32.5, unloadAmount: 32.1 });
    expect(unloaded).toMatchObject({ completeStatus: 3, unloadImgArr: [photo('unload-ticket')] });
  });

  it('keeps a part load’s amounts by material, and their total', async () => {
    const { token, waybill } = await waybillIn(1);
    const lines = waybill.carrierTransDetails as { materialId: string }[];
    await call(token, `${trans}/load`, 'PUT', {
      id: waybill.id,
      loadingImgArr: [photo('ticket')],
      materialVoList: lines.map((line, index) => ({
        materialId: line.materialId,
        loadingAmount: 10 + index,
      })),
    });
    const loaded = await detail(token, waybill.id);
    expect(loaded.carrierTransDetails.map((line: { loadingAmount: number }) => line.loadingAmount)).toEqual(
      lines.map((_, index) => 10 + index),
    );
    // The total is summed over the lines: two lines with 10 and 11 give 21.
    expect(loaded.loadingAmount).toBe(lines.reduce((sum, _, index) => sum + 10 + index, 0));
  });

  it('keeps a correction, and leaves the unloading alone before there is one', async () => {
    const { token, waybill } = await waybillIn(2);
    const before = await detail(token, waybill.id);
    // At status 2 only the loading side is written back. The 0 and the empty photo lists would
    // otherwise replace the unloading's values, and the blank time is skipped, so the stored one
    // stays.
    await call(token, `${trans}/updateTransLoadUnloadInfo`, 'POST', {
      id: waybill.id,
      loadingAmount: 30.25,
      loadingImgArr: [photo('corrected')],
      loadingImgOtherArr: [photo('corrected-goods')],
      unloadAmount: 0,
      unloadImgArr: [],
      unloadImgOtherArr: [],
      loadingTime: '',
    });
    const corrected = await detail(token, waybill.id);
    expect(corrected.carrierTransDetails[0].loadingAmount).toBe(30.25);
    expect(corrected.loadingImgArr).toEqual([photo('corrected')]);
    expect(corrected.loadingTime).toBe(before.loadingTime);
    expect(corrected.unloadImgArr).toEqual(before.unloadImgArr);
    expect(corrected.carrierTransDetails[0].unloadAmount).toBe(before.carrierTransDetails[0].unloadAmount);
  });
});
