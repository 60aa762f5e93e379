import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isJsonObject, type JsonObject } from '../../src/https/json';
import { fail, ok, page, type RouteRegistration, type StandinCall, type StandinState } from '../api';
import { readSettlementSeeds } from './settlement_seeds';
import { tokenOf } from './waybill_store';

const settlement = '/quarrow-pay/app/settlement';

const isPaid = (record: JsonObject) => record.status === 3;

/** The statements of a status filter: absent, bare or "0" all of them, "1" the unpaid, "2" the paid. */
function byStatus(status: string | undefined): ((record: JsonObject) => boolean) | undefined {
  if (status === undefined || status === '' || status === '0') return () => true;
  if (status === '1') return (record) => !isPaid(record);
  if (status === '2') return isPaid;
  return undefined;
}

function whole(call: StandinCall, key: string, fallback: number): number {
  const value = Number(call.query[key]?.[0]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const seeds = readSettlementSeeds(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'settlements.json'), 'utf8'),
);

/** The most statements a seed request may ask for. */
const mostCounted = 5000;

// Lists a test gave a token (POST /__standin/settlements), per stand-in as the waybill stores are.
const countedOf = new WeakMap<StandinState, Map<string, JsonObject[]>>();

function countedLists(state: StandinState): Map<string, JsonObject[]> {
  let lists = countedOf.get(state);
  if (!lists) {
    lists = new Map();
    countedOf.set(state, lists);
  }
  return lists;
}

/** `count` statements, the seeded ones in turn, each with an id and a creation time of its own. */
function countedStatements(count: number): JsonObject[] {
  const models = [...seeds.byId.values()];
  const start = Date.UTC(2024, 4, 20, 8);
  return Array.from({ length: count }, (_, index) => ({
    ...(models[index % models.length] as JsonObject),
    id: `18427${String(index).padStart(14, '0')}`,
    createTime: new Date(start - index * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
  }));
}

/**
 * The answer to a payment reminder of a seeded statement (a paid one is refused, some without a
 * message), or nothing for a statement the seeds do not hold. The reminder's endpoint is the waybill
 * store's, which asks here for the statements that are not its own.
 */
export function remindSeededSettlement(settleId: string): JsonObject | undefined {
  const record = seeds.byId.get(settleId);
  if (!record) return undefined;
  if (isPaid(record)) return fail('结算单已支付');
  if (seeds.remindRefused.has(settleId)) return { code: 400, success: false, data: null };
  return ok(true);
}

/**
 * The settlement statements: the driver's list (only a driver has rows there) and the payee's (only
 * a payee), paged by `current` and `size`, and the detail of one statement (its payment reminder is
 * answered by `remindSeededSettlement`). Seeds in `fixtures/settlements.json`: each row is the base
 * record with its own keys over it, and `lists` names every account's rows by phone; the seeds
 * also name the one detail answered without its id and the reminders refused without a message.
 * Test switch: POST /__standin/settlements {token, count} gives that token's list (of either user
 * type) `count` statements, the seeded ones in turn with ids of their own, whose details answer too.
 */
export const settlementRoutes: RouteRegistration = (routes) => {
  const list = (userType: 'driver' | 'skr') => (call: StandinCall) => {
    if (!call.account) return fail('用户不存在');
    const wanted = byStatus(call.query.status?.[0]);
    if (!wanted) return fail('结算状态错误');
    const counted = countedLists(call.state).get(tokenOf(call));
    const own = call.account.userType === userType ? (seeds.lists[call.account.phone] ?? []) : [];
    const rows = (counted ?? own.map((id) => seeds.byId.get(id) as JsonObject)).filter(wanted);
    const current = whole(call, 'current', 1);
    const size = whole(call, 'size', 10);
    return ok(page(rows.slice((current - 1) * size, current * size), current, size, rows.length));
  };
  routes.get(`${settlement}/list`, list('driver'));
  routes.get(`${settlement}/payee/page`, list('skr'));

  routes.get(`${settlement}/detail`, (call) => {
    const id = call.query.settleId?.[0] ?? '';
    const counted = countedLists(call.state).get(tokenOf(call));
    const record = seeds.byId.get(id) ?? counted?.find((each) => each.id === id);
    if (!record) return fail('结算单不存在');
    if (!seeds.detailWithoutId.has(id)) return ok(record);
    const { id: _, ...withoutId } = record;
    return ok(withoutId);
  });

  routes.post(
    '/__standin/settlements',
    ({ body, state }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '')
        return fail('token is required');
      const { count } = body;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > mostCounted)
        return fail(`count must be a whole number up to ${mostCounted}`);
      countedLists(state).set(body.token, countedStatements(count));
      return ok(true);
    },
    { public: true },
  );
};
