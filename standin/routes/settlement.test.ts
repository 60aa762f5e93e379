import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { settlementRoutes } from './settlement';
import { waybillRoutes } from './waybills';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  // Both features are needed: the reminder and the waybill lookup tested at the end are endpoints
  // of the waybill store.
  standin = await startStandin({ features: [settlementRoutes, waybillRoutes] });
  control = new StandinControl(standin.url);
});

afterAll(() => standin.close());

/**
 * Returns the parsed body whatever the HTTP status, so a refusal comes back as an ordinary value
 * with `success` and `msg` instead of throwing.
 */
async function call(token: string, path: string, method = 'GET') {
  const response = await fetch(new URL(path, standin.url), {
    method,
    headers: { 'Quarrow-Auth': `bearer ${token}` },
  });
  return response.json();
}

/** The last two digits of the ids of one page, or the refusal's text. */
async function listed(token: string, path: string): Promise<string[] | string> {
  const answer = await call(token, path);
  if (!answer.success) return answer.msg;
  return answer.data.records.map((row: { id: string }) => row.id.slice(-2));
}

describe('the settlement lists', () => {
  // The payee has seven statements, unpaid (2x) and paid (1x) mixed. Page 2 of size 4 slices
  // positions 4 to 7, which leaves the last three: 23, 13, 14. The status filter runs before
  // paging, so the four paid ones fill page 1 exactly and page 2 is empty rather than refused.
  it.each([
    ['a bare status', 'status&current=1&size=10', ['21', '11', '22', '12', '23', '13', '14']],
    ['status "0"', 'status=0&current=2&size=4', ['23', '13', '14']],
    ['the unpaid', 'status=1&current=1&size=4', ['21', '22', '23']],
    ['the paid', 'status=2&current=1&size=4', ['11', '12', '13', '14']],
    ['a page past the end', 'status=2&current=2&size=4', []],
    ['another status', 'status=9&current=1&size=4', '结算状态错误'],
  ])('list %s of a payee', async (_, query, ids) => {
    const token = await control.login('13800138263');
    expect(await listed(token, `/quarrow-pay/app/settlement/payee/page?${query}`)).toEqual(ids);
  });

  it("lists a payee's rows only through the payee endpoint, a driver's only through the driver's", async () => {
    const payee = await control.login('13800138264');
    const driver = await control.login('13800138001');
    // Asks both endpoints with the same token. The one for the other user type answers a
    // successful empty page, not a refusal, which is why an empty array is expected and not a
    // text.
    const both = async (token: string) => [
      await listed(token, '/quarrow-pay/app/settlement/list?status&current=1&size=4'),
      await listed(token, '/quarrow-pay/app/settlement/payee/page?status&current=1&size=4'),
    ];
    expect(await both(payee)).toEqual([[], ['11', '21']]);
    expect(await both(driver)).toEqual([['11', '21'], []]);
  });

  it('answers a detail, one without its id, and refuses an unknown one', async () => {
    const token = await control.login('13800138263');
    const detail = (id: string) => call(token, `/quarrow-pay/app/settlement/detail?settleId=${id}`);
    expect((await detail('1842600000000000014')).data).toMatchObject({
      id: '1842600000000000014',
      status: 3,
    });
    // Only the id is missing from this answer; the status is still checked, so an empty record
    // would not pass.
    const withoutId = (await detail('1842600000000000022')).data;
    expect([withoutId.id, withoutId.status]).toEqual([undefined, 2]);
    expect(await detail('404')).toMatchObject({ success: false, msg: '结算单不存在' });
  });
});

describe('a counted list of settlements', () => {
  // `count` is unknown so that invalid values can be sent too. An undefined one is dropped by
  // JSON.stringify, and the body then holds the token alone.
  async function seed(token: string, count: unknown) {
    const response = await fetch(new URL('/__standin/settlements', standin.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, count }),
    });
    return response.json();
  }

  it("pages that many statements of the token's own, whose details answer, and leaves other logins as seeded", async () => {
    const token = await control.login('13800138263');
    expect(await seed(token, 500)).toMatchObject({ success: true });
    const pageOf = async (current: number) =>
      (await call(token, `/quarrow-pay/app/settlement/payee/page?status&current=${current}&size=4`)).data;
    const first = await pageOf(1);
    expect([first.total, first.records.length]).toEqual([500, 4]);
    // 500 statements at 4 a page make 125 pages, so page 125 holds indexes 496 to 499, and the ids
    // end in those numbers. Page 126 starts at index 500 and is empty.
    const last = (await pageOf(125)).records;
    expect(last.map((row: { id: string }) => row.id)).toEqual([
      '1842700000000000496',
      '1842700000000000497',
      '1842700000000000498',
      '1842700000000000499',
    ]);
    expect((await pageOf(126)).records).toEqual([]);
    // Eight different ids over two pages of four show that repeating the seeded rows does not
    // repeat their ids.
    const ids = new Set([...first.records, ...last].map((row: { id: string }) => row.id));
    expect(ids.size).toBe(8);
    const { data } = await call(token, `/quarrow-pay/app/settlement/detail?settleId=${last[3].id}`);
    expect(data).toMatchObject({ id: last[3].id, status: last[3].status });
    // The same phone with a new login must still get its seeded rows, since the counted list
    // belongs to the first token.
    expect(
      await listed(
        await control.login('13800138263'),
        '/quarrow-pay/app/settlement/payee/page?status=1&current=1&size=4',
      ),
    ).toEqual(['21', '22', '23']);
  });

  // 5001 is one above the largest count the switch takes.
  it.each([
    ['a negative count', -1],
    ['a fraction', 2.5],
    ['too many', 5001],
    ['no count', undefined],
  ])('refuses %s', async (_, count) => {
    const token = await control.login('13800138263');
    expect(await seed(token, count)).toMatchObject({ success: false });
  });
});

describe("the settlements' reminder and waybills, in the waybill store's endpoints", () => {
  it.each([
    ['an unpaid statement', '1842600000000000021', { code: 200, success: true }],
    ['a paid one', '1842600000000000011', { success: false, msg: '结算单已支付' }],
    ['one refused without a message', '1842600000000000023', { code: 400, success: false }],
    ['an unknown one', '404', { success: false }],
  ])('answers the reminder of %s', async (_, id, answer) => {
    const token = await control.login('13800138263');
    const reply = await call(token, `/quarrow-pay/app/settlement/remind?settleId=${id}`, 'POST');
    expect(reply).toMatchObject(answer);
    // toMatchObject passes over keys the answer has beyond the expected ones, so the absence of
    // both message keys needs a check of its own.
    if (id === '1842600000000000023') expect([reply.msg, reply.message]).toEqual([undefined, undefined]);
  });

  it.each([
    ['1842600000000000101', '1', 1],
    ['1842600000000000102', '2', 2],
  ])('finds the waybill %s the statements name, of cargo type %s with %i lines', async (id, type, lines) => {
    const token = await control.login('13800138263');
    const { data } = await call(token, `/quarrow-carrier/app/trans?transId=${id}`);
    expect([data.id, data.cargoType, data.carrierTransDetails.length]).toEqual([id, type, lines]);
  });
});
