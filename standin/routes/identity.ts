import { isJsonObject, type JsonObject, type JsonValue, numberText } from '../../src/https/json';
import type { StandinAccount } from '../accounts';
import { fail, ok, type RouteRegistration, raw, type StandinCall } from '../api';
import { readFixture } from '../read_fixture';

type Role = 'driverInfoVO' | 'skrInfoVO';

function originOf(call: StandinCall): string {
  return `http://${call.headers.host ?? '127.0.0.1'}`;
}

/** The record with "{origin}" in its photo addresses replaced by the stand-in's own address. */
function withOrigin(value: JsonValue, origin: string): JsonValue {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
}

/** A document photo of the seeded records: a card-shaped picture with its name on it. */
function documentPicture(name: string): string {
  const label = name.replace(/\.svg$/, '').replace(/[^A-Za-z0-9_]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="620" height="486" viewBox="0 0 620 486"><rect width="620" height="486" rx="24" fill="#dfe8f7"/><rect x="40" y="60" width="180" height="220" fill="#9fb6dc"/><text x="310" y="420" font-size="40" fill="#1f3a68" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;
}

const roleOf = (account: StandinAccount): Role => (account.userType === 'skr' ? 'skrInfoVO' : 'driverInfoVO');

const texts = (value: JsonValue | undefined): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Identity verification: the signed-in user's own record (GET /quarrow-system/portal/authenticate,
 * `data` {driverInfoVO} for a driver, {skrInfoVO} for a payee), its
 * submission (POST, which stores the submitted record and puts the user under review, status 2),
 * the companies a payee may be related to, filtered by `deptName`, and the seeded records' photos.
 * Records live in memory per account.
 *
 * Test switch: POST /__standin/identity/company-delay {deptName, ms} holds the company answers for
 * that exact text back by `ms` (0 ends it), so answers can overtake each other.
 */
export const identityRoutes: RouteRegistration = (routes) => {
  const seeded = readFixture('identity_records.json');
  const companyRows = readFixture('companies.json');
  const companies = Array.isArray(companyRows) ? companyRows.filter(isJsonObject) : [];
  const submitted = new Map<string, JsonObject>();
  const delays = new Map<string, number>();

  // A user who has submitted nothing has a record all the same: his user id and mobile.
  const recordOf = (account: StandinAccount): JsonObject => {
    const stored = submitted.get(account.phone);
    if (stored) return stored;
    const entry = isJsonObject(seeded) ? seeded[account.phone] : undefined;
    const record = isJsonObject(entry) ? entry[roleOf(account)] : undefined;
    return isJsonObject(record) ? record : { userId: numberText(account.id), mobile: account.phone };
  };

  /** The submitted payee record with its related companies as the backend lists them. */
  const withCompanies = (record: JsonObject): JsonObject => {
    const ids = texts(record.relationDeptId) ? record.relationDeptId : [];
    const chosen = ids.flatMap((id) => companies.filter((company) => company.deptId === id));
    return {
      ...record,
      relationDeptList: chosen,
      deptNameArr: chosen.map((company) => company.deptName).join(','),
    };
  };

  routes.get('/quarrow-system/portal/authenticate', (call) => {
    const { account } = call;
    if (!account) return fail('用户不存在');
    const record = recordOf(account);
    // The record's status is the account's, which a submission moves on.
    return ok({ [roleOf(account)]: withOrigin({ ...record, status: account.status }, originOf(call)) });
  });

  routes.post('/quarrow-system/portal/authenticate', ({ account, body }) => {
    if (!account) return fail('用户不存在');
    if (!isJsonObject(body)) return fail('请求参数错误');
    const role = roleOf(account);
    const record = body[role];
    if (body.authenticateType !== (role === 'skrInfoVO' ? 'skr' : 'driver') || !isJsonObject(record)) {
      return fail('认证类型错误');
    }
    if (!texts(body.agreementIds) || body.agreementIds.length === 0) return fail('请同意认证协议');
    const stored = role === 'skrInfoVO' ? withCompanies(record) : { ...record };
    submitted.set(account.phone, { ...stored, rejectReason: null });
    account.status = 2;
    return ok(true);
  });

  routes.get('/quarrow-system/portal/dept/skr-relation-dept-list', async (call) => {
    const text = call.query.deptName?.[0] ?? '';
    const delay = delays.get(text) ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const found = companies.filter((company) =>
      typeof company.deptName === 'string' ? company.deptName.includes(text) : text === '',
    );
    return ok(found);
  });

  routes.get(
    '/quarrow-resource/oss/identity/:name',
    ({ params }) => raw('image/svg+xml', documentPicture(params.name ?? '')),
    { public: true },
  );

  routes.post(
    '/__standin/identity/company-delay',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.deptName !== 'string' || typeof body.ms !== 'number') {
        return fail('{deptName, ms} expected');
      }
      if (body.ms > 0) delays.set(body.deptName, body.ms);
      else delays.delete(body.deptName);
      return ok(true);
    },
    { public: true },
  );
};
