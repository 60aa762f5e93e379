/*
 * Answers the payee and contract requests from payees.json, which is read and checked once when
 * the module loads. Contracts and candidates are the same for each caller, while bindings are
 * copied per token at the first request that needs them and then changed in place by saving and
 * removal. The list routes shape their rows first and cut the page last. Document paths become
 * full addresses only on the way out, from the Host header of the request, so the stored rows keep
 * the bare path.
 */
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, toDouble } from '../../src/https/json';
import { fail, ok, page, type RouteRegistration, type StandinCall } from '../api';
import { readObjectFixture } from '../read_fixture';

const relation = '/quarrow-user/skrrelation';
const contract = '/quarrow-resource/contract';
const PAYEE_PAGE = 10;
const CONTRACT_PAGE = 5;

/** The keys of a my-payees row; the row's `status` is the binding's audit state. */
const skrKeys = [
  'id',
  'createTime',
  'updateTime',
  'status',
  'tenantId',
  'relationUserName',
  'relationUserMobile',
  'relationUserCard',
  'targetUserId',
  'targetUserName',
  'targetUserMobile',
  'targetUserCard',
  'type',
  'targetPayeeAccountId',
  'targetDefaultFlag',
  'agreement',
  'returnReason',
  'commitAuthTime',
  'auditTime',
  'agentAgreementPath',
  'userStatus',
  'skrStatus',
  'commitAuthStartTime',
  'commitAuthEndTime',
  'merSubAcctNo',
] as const;

interface PayeeSeeds {
  readonly candidates: readonly JsonObject[];
  readonly unsignedUserIds: readonly string[];
  readonly bindings: readonly JsonObject[];
  readonly carrierContracts: readonly JsonObject[];
  readonly skrContracts: readonly JsonObject[];
}

/**
 * A missing list fails here as well as a malformed one, so a broken fixture stops the import with
 * the list's name instead of surfacing later as an odd answer.
 */
function objects(value: JsonValue | undefined, name: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject))
    throw new Error(`payees.json: ${name} must list objects`);
  return value as JsonObject[];
}

function loadSeeds(): PayeeSeeds {
  const seeds = readObjectFixture('payees.json');
  const unsigned = seeds.unsignedUserIds;
  if (!Array.isArray(unsigned) || !unsigned.every((id) => typeof id === 'string')) {
    throw new Error('payees.json: unsignedUserIds must list texts');
  }
  return {
    candidates: objects(seeds.candidates, 'candidates'),
    unsignedUserIds: unsigned as string[],
    bindings: objects(seeds.bindings, 'bindings'),
    carrierContracts: objects(seeds.carrierContracts, 'carrierContracts'),
    skrContracts: objects(seeds.skrContracts, 'skrContracts'),
  };
}

const seeds = loadSeeds();

/**
 * Whether the seeded payee with this user id has authorised electronic signing (the candidates and
 * the bound payees have, but for those the seeds list as unsigned); an unknown id has not.
 */
export function payeeSignAuthorised(userId: string): boolean {
  // Looks at the seeds and not at a token's own bindings, so saving or removing a binding does not
  // change the answer.
  const known = [...seeds.candidates, ...seeds.bindings].some((payee) => payee.targetUserId === userId);
  return known && !seeds.unsignedUserIds.includes(userId);
}

function tokenOf(call: StandinCall): string {
  // The prefix is matched in any letter case. Without the header the token is the empty text, and
  // such calls share one set of bindings.
  return call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';
}

function first(call: StandinCall, key: string): string {
  return call.query[key]?.[0] ?? '';
}

/** The page number and size of a paged request; page 1 and `size` when they do not read. */
function paging(call: StandinCall, size: number): { current: number; size: number } {
  // An absent key reads as the empty text, which Number turns into 0, so the test for a positive
  // whole number sends it to the fallback together with fractions, negatives and NaN.
  const read = (key: string, fallback: number) => {
    const value = Number(first(call, key));
    return Number.isInteger(value) && value > 0 ? value : fallback;
  };
  return { current: read('current', 1), size: read('size', size) };
}

function pageOf(rows: readonly JsonValue[], call: StandinCall, size: number): JsonObject {
  const at = paging(call, size);
  // With 23 rows, page 2 of size 10 starts at 10 and takes rows 10 to 19, while the total passed
  // on stays 23. A page past the end is empty but keeps that total.
  const start = (at.current - 1) * at.size;
  return page(rows.slice(start, start + at.size), at.current, at.size, rows.length);
}

/** A seeded document path ("/quarrow-resource/...") as an address on the stand-in the caller reached. */
function withOrigin(call: StandinCall, value: JsonValue | undefined): JsonValue {
  return typeof value === 'string' && value.startsWith('/')
    ? `http://${call.headers.host}${value}`
    : (value ?? null);
}

function detailOf(call: StandinCall, binding: JsonObject): JsonObject {
  // The detail leaves out userStatus, which the list rows do carry, and unlike them it keeps
  // auditStatus under its own name.
  const { userStatus: _, ...payee } = binding;
  return { ...payee, agentAgreementPath: withOrigin(call, binding.agentAgreementPath) };
}

function rowOf(call: StandinCall, binding: JsonObject): JsonObject {
  const row: JsonObject = {};
  // Goes by the key list so that a row has the same keys whatever the binding holds, with null for
  // a missing one. The binding's own status is replaced right after by its auditStatus.
  for (const key of skrKeys) row[key] = binding[key] ?? null;
  row.status = binding.auditStatus ?? null;
  row.agentAgreementPath = withOrigin(call, binding.agentAgreementPath);
  return row;
}

function contractsOf(call: StandinCall, list: readonly JsonObject[]): JsonObject[] {
  // Rows without a contractUrl pass through as they are; the others are copied, so the shared
  // seeds never take on one caller's host.
  return list.map((row) =>
    'contractUrl' in row ? { ...row, contractUrl: withOrigin(call, row.contractUrl) } : row,
  );
}

const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');
const numberOf = (value: JsonValue | undefined) => (isJsonNumber(value) ? toDouble(value) : 0);

/**
 * The payee endpoints: candidates found by mobile (10 to a page; an empty mobile finds none), the
 * driver's bindings (kept per token, a fresh copy of the seeds for each sign-in) with their detail,
 * saving (adds a binding, or sets the default flag of an existing one) and removal, and the two
 * contract lists (5 to a page) with their documents on this stand-in.
 */
export const payeeRoutes: RouteRegistration = (routes) => {
  const bindingsByToken = new Map<string, JsonObject[]>();
  // Shared by the tokens of this registration, so two logins never get the same new id.
  let nextId = 1;
  const bindingsOf = (call: StandinCall): JsonObject[] => {
    const token = tokenOf(call);
    let bindings = bindingsByToken.get(token);
    if (!bindings) {
      // Each binding is copied because saving writes targetDefaultFlag into the row; without the
      // copy one login's change would reach the seeds and later logins.
      bindings = seeds.bindings.map((binding) => ({ ...binding }));
      bindingsByToken.set(token, bindings);
    }
    return bindings;
  };

  routes.get(`${relation}/allList`, (call) => {
    const mobile = first(call, 'mobile');
    const found =
      mobile === '' ? [] : seeds.candidates.filter((row) => text(row.targetUserMobile).includes(mobile));
    return ok(pageOf(found, call, PAYEE_PAGE));
  });

  routes.get(`${relation}/detail`, (call) => {
    const binding = bindingsOf(call).find((row) => row.id === first(call, 'id'));
    return binding ? ok(detailOf(call, binding)) : fail('收款人不存在');
  });

  routes.get(`${relation}/my-skr-relation`, (call) =>
    ok(
      pageOf(
        bindingsOf(call).map((binding) => rowOf(call, binding)),
        call,
        PAYEE_PAGE,
      ),
    ),
  );

  routes.post(`${relation}/skr-relation`, (call) => {
    const { body } = call;
    // The user id is required even when an existing binding is only getting its default flag
    // changed.
    if (!isJsonObject(body) || text(body.targetUserId) === '') return fail('请选择收款人');
    const bindings = bindingsOf(call);
    const id = text(body.id);
    const flag = numberOf(body.targetDefaultFlag) === 1 ? 1 : 0;
    const existing = id === '' ? undefined : bindings.find((row) => row.id === id);
    if (id !== '' && !existing) return fail('收款人不存在');
    // A payee can be bound once per token. The check is skipped when an id is given, since the
    // binding being changed would match itself.
    if (!existing && bindings.some((row) => row.targetUserId === body.targetUserId)) {
      return fail('该收款人已绑定');
    }
    // Keeps at most one default payee. It runs after the refusals, so a rejected save changes
    // nothing, and before the flag is written, so the chosen row ends up as 1.
    if (flag === 1) for (const row of bindings) row.targetDefaultFlag = 0;
    if (existing) {
      existing.targetDefaultFlag = flag;
    } else {
      // The body is spread first so that the fields after it win over what the client sent. The
      // first new id is 1849000000000 followed by 00001, and the row goes to the front of the
      // list.
      bindings.unshift({
        ...body,
        id: `1849000000000${String(nextId++).padStart(5, '0')}`,
        targetDefaultFlag: flag,
        auditStatus: 2,
        userStatus: body.status ?? null,
      });
    }
    return ok(true, '操作成功');
  });

  routes.post(`${relation}/remove`, (call) => {
    const ids = first(call, 'ids').split(',');
    const bindings = bindingsOf(call);
    const kept = bindings.filter((row) => !ids.includes(text(row.id)));
    // Unknown ids are ignored as long as at least one id matches; the request fails only when
    // nothing would go.
    if (kept.length === bindings.length) return fail('收款人不存在');
    // Replaces the contents of the same array, because that array is the one held in
    // bindingsByToken.
    bindings.splice(0, bindings.length, ...kept);
    return ok(true, '操作成功');
  });

  routes.get(`${contract}/get-my-carrier-contract`, (call) =>
    ok(pageOf(contractsOf(call, seeds.carrierContracts), call, CONTRACT_PAGE)),
  );
  routes.get(`${contract}/get-my-skr-contract`, (call) =>
    ok(pageOf(contractsOf(call, seeds.skrContracts), call, CONTRACT_PAGE)),
  );
};
