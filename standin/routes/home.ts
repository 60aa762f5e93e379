import { isJsonObject, type JsonObject, type JsonValue, numberText } from '../../src/https/json';
import type { StandinAccount } from '../accounts';
import { fail, ok, type RouteRegistration, raw, type StandinCall } from '../api';
import { readObjectFixture } from '../read_fixture';
import { makePdf } from './documents';
import { homeSwitchesOf } from './home_feeds';

/** The stand-in's own origin as the caller reached it, so document addresses work from any client. */
function originOf({ headers }: StandinCall): string {
  return `http://${headers.host ?? '127.0.0.1'}`;
}

/** The agreements answer: every document of the fixture with its title and absolute PDF address. */
function agreements(call: StandinCall, fixture: JsonObject): JsonObject {
  const origin = originOf(call);
  const data: JsonObject = {};
  for (const [key, entry] of Object.entries(fixture)) {
    if (!isJsonObject(entry) || typeof entry.path !== 'string') continue;
    data[key] = { title: entry.title ?? null, content: `${origin}${entry.path}` };
  }
  return data;
}

/** The records of an agreement list: id and title as seeded, `content` the absolute PDF address. */
function agreementRecords(call: StandinCall, rows: JsonValue): JsonObject[] {
  const origin = originOf(call);
  if (!Array.isArray(rows)) return [];
  return rows.filter(isJsonObject).map((row) => ({
    id: row.id ?? null,
    title: row.title ?? null,
    content: typeof row.path === 'string' ? `${origin}${row.path}` : null,
  }));
}

const idOf = (account: StandinAccount) => numberText(account.driverId ?? account.id);
const partnerAppKey = 'standin-partner-key';

/**
 * The home tab's and the shells' endpoints: the agreements, the version gate and the location-report
 * switch (both public, since the shells ask before anyone signs in), the track period, the position
 * report, the trucks that failed audit, the partner membership, the payee's commitment letter and
 * the agreement lists of the forms.
 * Memberships and letters live in memory per account; a payee starts with the letter answer
 * `fixtures/commitment_letters.json` seeds for him ("0", no letter, for the others), and the home
 * switches of a token choose how its letter creation answers.
 */
export const homeRoutes: RouteRegistration = (routes) => {
  const fixture = readObjectFixture('home_agreements.json');
  const lists = readObjectFixture('agreement_lists.json');
  const seededLetters = readObjectFixture('commitment_letters.json');
  const open = { public: true };
  const members = new Map<string, JsonObject>();
  const letters = new Set<string>();

  routes.get('/quarrow-user/app/user/agreements', (call) => ok(agreements(call, fixture)), open);
  // The agreement rows of the forms: the sign-in forms' list is public, the profile forms' need a login.
  for (const [path, rows] of Object.entries(lists)) {
    const options = { public: path === '/quarrow-user/app/user/agreements/register' };
    routes.get(path, (call) => ok(agreementRecords(call, rows)), options);
  }
  routes.get(
    '/quarrow-resource/agreement/bidding_agreement.pdf',
    () => raw('application/pdf', makePdf('Bidding payment agreement', 2)),
    open,
  );
  routes.get(
    '/quarrow-resource/agreement/commitment_letter.pdf',
    () => raw('application/pdf', makePdf('Payee commitment letter', 1)),
    open,
  );

  routes.get(
    '/quarrow-system/admin/app-version/judgeAppUpdate',
    ({ query }) => (query.version?.[0] && query.type?.[0] ? ok(false) : fail('缺少必要的请求参数: version')),
    open,
  );
  routes.get(
    '/quarrow-system/admin/app-version/current',
    ({ query }) => (query.version?.[0] ? ok(false) : fail('缺少必要的请求参数: version')),
    open,
  );

  routes.get('/quarrow-system/dict/dictionary/search', (call) =>
    call.query.code?.[0] === 'app_track_time' && call.query.dictKey?.[0] === 'track_time'
      ? ok([
          {
            code: 'app_track_time',
            dictKey: 'track_time',
            dictValue: homeSwitchesOf(call).trackPeriod ?? '5',
          },
        ])
      : ok([]),
  );

  routes.get('/quarrow-carrier/app/order/recommendCarrierOrder', (call) => {
    const lon = Number(call.query.lon?.[0]);
    const lat = Number(call.query.lat?.[0]);
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return fail('位置格式错误');
    if (call.query.type?.[0] !== '2') return ok(null);
    // A test's own answers first (null refuses), then the usual 10 minutes.
    const next = homeSwitchesOf(call).reportPeriods?.shift();
    if (next === null) return fail('位置上报失败');
    return ok(next ?? 10);
  });

  // Asked with or without a login: nobody signed in has no trucks and is told so.
  routes.get(
    '/quarrow-system/app/truck/getAuditFailTruck',
    (call) => (call.account ? ok(homeSwitchesOf(call).failedTrucks ?? []) : fail('用户不存在')),
    open,
  );

  routes.get('/quarrow-resource/rarez/member/getRarezMemberInfo', ({ account, query }) => {
    if (!account) return fail('用户不存在');
    const driverId = query.driverId?.[0] ?? '';
    const member = members.get(driverId);
    // "SUCCESS" once the membership is claimed; a registered account alone is not open yet.
    return ok({
      openStatus: member?.vip === true ? 'SUCCESS' : 'NOT_OPEN',
      accountId: member?.accountId ?? null,
      accessToken: member?.accessToken ?? null,
      appKey: partnerAppKey,
    });
  });
  routes.post('/quarrow-resource/rarez/member/registerMember', ({ account, body }) => {
    if (!account) return fail('用户不存在');
    const driverId = isJsonObject(body) && typeof body.driverId === 'string' ? body.driverId : idOf(account);
    const member = { accountId: `rarez-${driverId}`, accessToken: `partner-token-${driverId}` };
    members.set(driverId, { ...members.get(driverId), ...member });
    return ok(member);
  });
  routes.post('/quarrow-resource/rarez/member/becomeVip', ({ account, body }) => {
    if (!account) return fail('用户不存在');
    const driverId = isJsonObject(body) && typeof body.driverId === 'string' ? body.driverId : idOf(account);
    const member = {
      accountId: `rarez-${driverId}`,
      accessToken: `partner-token-${driverId}`,
      ...members.get(driverId),
      vip: true,
    };
    members.set(driverId, member);
    return ok({ accountId: member.accountId, accessToken: member.accessToken, appKey: partnerAppKey });
  });

  // The letter's answer: "2" once made (or switched on), else the account's seeded value ("0" when none).
  routes.get('/quarrow-resource/contract/get-skr-commitment-letter-by-userId', (call) => {
    if (!call.account) return fail('用户不存在');
    const userId = call.query.userId?.[0] ?? '';
    const made = letters.has(userId) || homeSwitchesOf(call).hasLetter === true;
    return ok({
      isNullLetter: made ? '2' : (seededLetters[call.account.phone] ?? '0'),
      contractUrl: `${originOf(call)}/quarrow-resource/agreement/commitment_letter.pdf`,
    });
  });
  routes.get('/quarrow-resource/contract/create-skr-commitment-letter', (call) => {
    if (!call.account) return fail('用户不存在');
    const userId = call.query.userId?.[0] ?? '';
    if (userId === '') return fail('缺少必要的请求参数: userId');
    const creation = homeSwitchesOf(call).letterCreation ?? 'made';
    if (creation === 'refused') return fail('承诺函生成失败，请稍后重试');
    if (creation === 'notMade') return { ...ok(false), message: '承诺函暂未生成' };
    letters.add(userId);
    return { ...ok(true, '承诺函已生成'), message: '承诺函已生成' };
  });
};
