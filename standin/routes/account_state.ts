import { isJsonObject, type JsonObject, type JsonValue, numberText } from '../../src/https/json';
import type { StandinAccount } from '../accounts';
import { fail, ok, type RouteRegistration } from '../api';
import { FormBody } from '../body';
import { oldSystemAccountOf } from '../old_system_account';
import { readFixture, readObjectFixture } from '../read_fixture';
import { waybillCounters, waybillUserStatus } from './waybill_store';

const sexNames: Readonly<Record<string, string>> = { '1': '男', '2': '女' };

/** The profile fields the personal-information page may change, with the JSON type each takes. */
const editable: Readonly<Record<string, 'string' | 'boolean'>> = {
  name: 'string',
  avatar: 'string',
  birthday: 'string',
  sex: 'string',
  isAgreement: 'boolean',
};

/** Why a profile change is refused, or undefined when it may be stored. */
function profileChangeProblem(body: JsonValue): string | undefined {
  if (!isJsonObject(body)) return '请求参数错误';
  for (const [key, value] of Object.entries(body)) {
    const type = editable[key];
    if (type === undefined || value === null) continue;
    if (typeof value !== type) return `${key}格式错误`;
  }
  if (typeof body.name === 'string' && (body.name.trim() === '' || [...body.name].length > 10))
    return '昵称格式错误';
  if (typeof body.sex === 'string' && !(body.sex in sexNames)) return '性别格式错误';
  if (typeof body.birthday === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(body.birthday)) return '生日格式错误';
  return undefined;
}

/** The user-information record of an account, as the backend describes the signed-in user. */
function userRecord(account: StandinAccount, profile: JsonObject): JsonObject {
  const sex = typeof profile.sex === 'string' ? profile.sex : null;
  return {
    id: numberText(account.id),
    status: account.status,
    driverId: account.driverId === null ? null : numberText(account.driverId),
    tenantId: '000000',
    account: account.phone,
    name: profile.name ?? account.name,
    realName: account.realName,
    avatar: profile.avatar ?? null,
    email: profile.email ?? null,
    phone: account.phone,
    birthday: profile.birthday ?? null,
    sex,
    sexName: sex === null ? null : (sexNames[sex] ?? null),
    roleId: profile.roleId ?? null,
    deptId: profile.deptId ?? null,
    deptName: profile.deptName ?? null,
    roleName: profile.roleName ?? null,
    isCargo: profile.isCargo ?? false,
    isCarrier: profile.isCarrier ?? false,
    isSigned: profile.isSigned ?? false,
    isAgreement: profile.isAgreement ?? false,
    isAuthenticated: profile.isAuthenticated ?? false,
    identityCard: profile.identityCard ?? null,
    type: account.userType,
    migrWlAccountId: profile.migrWlAccountId ?? null,
  };
}

const transKeys = [
  'vehicleCount',
  'dealEvaluateCount',
  'loadCount',
  'transCount',
  'unLoadCount',
  'acceptCount',
  'cancelCount',
  'revocationCount',
  'unReceiveCount',
];

/** Counters of an account without seeded ones: every waybill counter 0, no settlements. */
function emptyCounters(): JsonObject {
  return {
    logisticsTransVo: Object.fromEntries(transKeys.map((key) => [key, 0])),
    logisticsSettlementVo: { totalFree: 0, payCount: 0, unPayCount: 0 },
  };
}

/** A dictionary row as the backend keeps it; the fixture holds [dictKey, dictValue, isMust]. */
function dictionaryRows(code: string, rows: JsonValue): JsonObject[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row, index) => {
    const [dictKey, dictValue, isMust] = Array.isArray(row) ? row : [];
    return {
      id: `17${String(code.length).padStart(2, '0')}${String(index + 1).padStart(4, '0')}`,
      parentId: '0',
      code,
      dictKey: dictKey ?? null,
      dictValue: dictValue ?? null,
      sort: index + 1,
      remark: '',
      isSealed: 0,
      isDeleted: 0,
      isMust: isMust ?? 0,
    };
  });
}

function treeNode(
  id: string,
  parentId: string,
  title: string,
  level: number,
  sort: number,
  children: JsonObject[],
) {
  return {
    id,
    parentId,
    title,
    key: id,
    value: id,
    children: children.length > 0 ? children : null,
    hasChildren: children.length > 0,
    level,
    sort,
    remark: '',
  };
}

const two = (index: number) => String(index + 1).padStart(2, '0');

/**
 * The division tree, province - city - county, from the fixture's compact rows
 * [provinceCode, name, [[cityName, [countyName, ...]?], ...]]. Codes below the province follow the
 * rows' order; a city without listed counties gets the one county "市辖区".
 */
function divisionTree(): JsonObject[] {
  const rows = readFixture('division_tree.json');
  if (!Array.isArray(rows)) throw new Error('division_tree.json must hold a list');
  return rows.map((row, provinceIndex) => {
    const [code, provinceName, cities] = row as [string, string, [string, string[]?][]];
    const prefix = code.slice(0, 2);
    const cityNodes = cities.map(([cityName, counties = ['市辖区']], cityIndex) => {
      const cityCode = `${prefix}${two(cityIndex)}00`;
      const countyNodes = counties.map((countyName, countyIndex) =>
        treeNode(`${cityCode.slice(0, 4)}${two(countyIndex)}`, cityCode, countyName, 3, countyIndex + 1, []),
      );
      return treeNode(cityCode, code, cityName, 2, cityIndex + 1, countyNodes);
    });
    return treeNode(code, '0', provinceName, 1, provinceIndex + 1, cityNodes);
  });
}

function tokenOf(headers: Record<string, string>): string {
  const auth = headers['quarrow-auth'] ?? '';
  return auth.startsWith('bearer ') ? auth.slice('bearer '.length) : '';
}

/**
 * The signed-in user's state: user information and profile changes, the desk counters, the newest
 * app version, the dictionaries and the division tree. Profile changes live in memory per account.
 * Test switch: POST /__standin/app-version {token, data} gives that token's requests of the newest
 * version `data` instead of the seeded one.
 */
export const accountStateRoutes: RouteRegistration = (routes) => {
  const profiles = readObjectFixture('account_profiles.json');
  const marks = readObjectFixture('desk_marks.json');
  const dictionaries = readObjectFixture('dictionaries.json');
  const appVersion = readObjectFixture('app_version_now.json');
  const changes = new Map<string, JsonObject>();
  // The newest version as one token sees it (test switch).
  const versions = new Map<string, JsonObject>();
  let tree: JsonObject[] | undefined;

  const profileOf = (account: StandinAccount): JsonObject => {
    const seeded = profiles[account.phone];
    return { ...(isJsonObject(seeded) ? seeded : {}), ...changes.get(account.phone) };
  };

  const countersOf = (account: StandinAccount, side: 'driver' | 'payee'): JsonValue => {
    const seeded = marks[account.phone];
    const counters = isJsonObject(seeded) ? seeded[side] : undefined;
    return isJsonObject(counters) ? counters : emptyCounters();
  };

  routes.get('/quarrow-user/info', (call) => {
    const { account } = call;
    if (!account) return fail('用户不存在');
    // A test's own waybill store may give its token's user another verification status.
    const status = waybillUserStatus(call);
    // The old-system account a test may have set for its token, else the seeded one.
    const profile: JsonObject = { ...profileOf(account), migrWlAccountId: oldSystemAccountOf(call) };
    // A seeded avatar of the stand-in's own pictures names it from "{origin}": where it is reached.
    if (typeof profile.avatar === 'string') {
      profile.avatar = profile.avatar.replace('{origin}', `http://${call.headers.host ?? '127.0.0.1'}`);
    }
    return ok(userRecord(status === undefined ? account : { ...account, status }, profile));
  });

  routes.put('/quarrow-user/portal/user', ({ account, body }) => {
    if (!account) return fail('用户不存在');
    const change = body instanceof FormBody ? null : body;
    const problem = profileChangeProblem(change);
    if (problem || !isJsonObject(change)) return fail(problem ?? '请求参数错误');
    const stored = { ...changes.get(account.phone) };
    for (const key of Object.keys(editable)) {
      const value = change[key];
      if (value !== undefined && value !== null) stored[key] = value;
    }
    changes.set(account.phone, stored);
    return ok(true);
  });

  // The waybill counters follow the driver's waybill store; the others stay as seeded.
  routes.get('/quarrow-desk/app/driver', (call) => {
    const { account } = call;
    if (!account) return fail('用户不存在');
    const counters = countersOf(account, 'driver');
    if (!isJsonObject(counters)) return ok(counters);
    const trans = isJsonObject(counters.logisticsTransVo) ? counters.logisticsTransVo : {};
    return ok({ ...counters, logisticsTransVo: { ...trans, ...waybillCounters(call) } });
  });
  routes.get('/quarrow-desk/app/driver/payee', ({ account }) =>
    account ? ok(countersOf(account, 'payee')) : fail('用户不存在'),
  );

  routes.get(
    '/quarrow-system/admin/app-version/now',
    (call) => ok(versions.get(tokenOf(call.headers)) ?? appVersion),
    { public: true },
  );
  routes.post(
    '/__standin/app-version',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || !isJsonObject(body.data)) {
        return fail('{token, data} expected');
      }
      versions.set(body.token, body.data);
      return ok(true);
    },
    { public: true },
  );

  routes.get('/quarrow-system/dict/dictionary', ({ query }) => {
    const code = query.code?.[0];
    if (!code) return fail('缺少必要的请求参数: code');
    return ok(dictionaryRows(code, dictionaries[code] ?? []));
  });

  routes.get('/quarrow-system/division/tree', () => {
    tree ??= divisionTree();
    return ok(tree);
  });
};
