/*
 * Answers the sign-in, registration, password reset, phone change and face-check endpoints from
 * state held in memory. Most flows have two steps: one route sends a code or hands out an id, and
 * a later one takes it, uses it up and then grants a token or changes the account. Accounts,
 * passwords, codes and the test switches live in the closure of `signInRoutes`, where the routes
 * share them. The token endpoints answer in the OAuth style with bare keys, while the others wrap
 * their answers in an envelope.
 */
import { randomBytes, randomInt } from 'node:crypto';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  numberText,
} from '../../src/https/json';
import type { StandinAccount } from '../accounts';
import { answer, type RouteRegistration, type StandinCall, type StandinState } from '../api';
import { FormBody } from '../body';
import { readFixture } from '../read_fixture';

/** An account of another kind (a shipper, say) that the token endpoint knows but the app refuses. */
interface OtherRole {
  phone: string;
  password: string;
  type: string;
  userId: JsonValue;
}

interface SignInSeed {
  passwords: Record<string, string>;
  otherRoles: OtherRole[];
}

/**
 * Checks the fixture key by key and throws on the first wrong entry, naming it, so a bad seed
 * stops the registration of the routes instead of surfacing later as a failed login.
 */
function readSeed(): SignInSeed {
  const seed = readFixture('sign_in.json');
  if (!isJsonObject(seed) || !isJsonObject(seed.passwords) || !Array.isArray(seed.otherRoles)) {
    throw new Error('sign_in.json must hold "passwords" and "otherRoles"');
  }
  const passwords: Record<string, string> = {};
  for (const [phone, password] of Object.entries(seed.passwords)) {
    if (typeof password !== 'string') throw new Error(`sign_in.json: the password of ${phone} is no text`);
    passwords[phone] = password;
  }
  const otherRoles = seed.otherRoles.map((entry, index) => {
    if (!isJsonObject(entry)) throw new Error(`sign_in.json otherRoles[${index}] is no object`);
    const { phone, password, type, userId } = entry;
    if (typeof phone !== 'string' || typeof password !== 'string' || typeof type !== 'string') {
      throw new Error(`sign_in.json otherRoles[${index}]: phone, password and type must be texts`);
    }
    // A missing userId becomes null, because undefined is no JSON value and the grant sends this
    // field on.
    return { phone, password, type, userId: userId ?? null };
  });
  return { passwords, otherRoles };
}

/** The kinds of SMS code, each kept per phone number: only the last one sent is valid. */
type CodeKind = 'login' | 'first' | 'register' | 'forget' | 'phone' | 'adjust';
/**
 * The codes switch goes through this list. The type does not force it to be complete, so a new
 * kind must be added in both places or the switch will not show it.
 */
const codeKinds: readonly CodeKind[] = ['login', 'first', 'register', 'forget', 'phone', 'adjust'];

/**
 * The id goes back to the client in the answer that sends the code; the code itself can be read
 * only through the codes switch.
 */
interface SentCode {
  code: string;
  id: string;
}

/** The envelope of the user and system services, whose text key is "message". */
function envelope(data: JsonValue, message = '操作成功'): JsonObject {
  return { code: 200, success: true, message, data };
}

/**
 * The code stands in the body only. Where the HTTP status matters too, the caller wraps the result
 * in `answer`.
 */
function refused(message: string, code = 400): JsonObject {
  return { code, success: false, message, data: null };
}

/** An OAuth refusal of the token endpoints: HTTP 400 with the reason in "error_description". */
function grantRefused(description: string) {
  return answer(400, { error_code: 400, error_description: description });
}

const mobilePattern = /^1\d{10}$/;

/**
 * Takes the first value of a repeated key and gives an empty text for an absent one, so callers
 * compare texts without checking for undefined.
 */
function queryText(call: StandinCall, name: string): string {
  return call.query[name]?.[0] ?? '';
}

/**
 * A form, an array or no body at all counts as an empty object. The field checks of each route
 * then refuse it with their usual messages.
 */
function bodyOf(call: StandinCall): JsonObject {
  return call.body instanceof FormBody || !isJsonObject(call.body) ? {} : call.body;
}

function bodyText(body: JsonObject, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

/** The password a login or a form sent as base64 of its UTF-8 bytes; undefined when it is not base64. */
function decodePassword(encoded: string): string | undefined {
  // Buffer.from skips characters outside the alphabet instead of failing, so the pattern has to
  // turn them away first. "QQ==" passes and gives "A"; "a b" does not pass.
  if (encoded === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return undefined;
  return Buffer.from(encoded, 'base64').toString('utf8');
}

function nineteenDigits(): string {
  // Each draw lies from 10^8 up to, but not including, 10^9, so it has nine digits without
  // padding. The result is too large for an exact JavaScript number, so it stays text or goes into
  // a LosslessNumber.
  return `17${String(randomInt(10 ** 8, 10 ** 9))}${String(randomInt(10 ** 8, 10 ** 9))}`;
}

/**
 * Sign-in, registration, password reset and phone change. The seeded driver and payee sign in with
 * the passwords of `fixtures/sign_in.json`; registered accounts live in memory. Every SMS code the
 * stand-in "sends" can be read back by the tests, and a few switches set the cases the tests need:
 * - GET /__standin/sign_in/codes?mobile=... -> the last code of each kind sent to the number;
 * - POST /__standin/sign_in/new_device {mobile} -> the next password login asks for the first-login code;
 * - POST /__standin/sign_in/face {pass} -> whether the face checks of the face-check login pass.
 */
export const signInRoutes: RouteRegistration = (routes, state: StandinState) => {
  const seed = readSeed();
  // Keyed by the account object, not by the phone, so a password still belongs to its account
  // after a phone change.
  const passwords = new Map<StandinAccount, string>();
  for (const account of state.accounts) {
    const password = seed.passwords[account.phone];
    if (password !== undefined) passwords.set(account, password);
  }
  const registered: StandinAccount[] = [];
  const newDevice = new Set<StandinAccount>();
  // Keyed by kind and phone, as in "login:" followed by the number, so a code sent for one purpose
  // cannot be used for another.
  const codes = new Map<string, SentCode>();
  const certifyIds = new Map<string, StandinAccount>();
  let facePasses = true;
  // Given to the routes used before there is a token and to the test switches. The phone change
  // and adjust routes are registered without it.
  const open = { public: true };

  // Accounts registered here are kept apart from those of the state, so both have to be searched.
  const accountOf = (phone: string): StandinAccount | undefined =>
    registered.find((account) => account.phone === phone) ?? state.accountByPhone(phone);
  const otherRoleOf = (phone: string) => seed.otherRoles.find((entry) => entry.phone === phone);
  // Counts the other roles as well, so their phones can be neither registered nor taken over by a
  // phone change.
  const isTaken = (phone: string) => accountOf(phone) !== undefined || otherRoleOf(phone) !== undefined;

  const send = (kind: CodeKind, mobile: string): SentCode => {
    // The upper bound is exclusive, so the number has six digits at most, and padding keeps the
    // length fixed: 42 becomes "000042".
    const sent = { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), id: nineteenDigits() };
    codes.set(`${kind}:${mobile}`, sent);
    return sent;
  };
  /** Whether `code` is the last one of `kind` sent to `mobile` (and, when given, carries `id`); a match uses it up. */
  const takeCode = (kind: CodeKind, mobile: string, code: string, id?: string): boolean => {
    const sent = codes.get(`${kind}:${mobile}`);
    // A wrong code or id leaves the sent one valid for another try. Leaving `id` out skips its
    // check, but an empty text does not: a form without smsCodeId passes "" and is refused.
    if (!sent || sent.code !== code || (id !== undefined && sent.id !== id)) return false;
    codes.delete(`${kind}:${mobile}`);
    return true;
  };
  const sentAnswer = (sent: SentCode) => envelope({ success: true, id: sent.id, value: '' }, '验证码已发送');

  /** The token answer of a successful grant: the grant's own keys, no envelope. */
  const grant = (account: StandinAccount): JsonObject => ({
    accessToken: state.issueToken(account),
    token_type: 'bearer',
    refresh_token: randomBytes(24).toString('hex'),
    expires_in: 7199,
    scope: 'all',
    tenant_id: '000000',
    user_name: account.phone,
    account: account.phone,
    userId: account.id,
    driver_id: account.driverId === null ? '' : numberText(account.driverId),
    type: account.userType,
    is_authenticated: account.status === 3,
    faceVerify: false,
    isSkrRelationDept: account.isSkrRelationDept,
  });
  // This token is plain random hex and does not come from `state.issueToken`, so the state learns
  // of no session for it. The client sees from `type` that the account is of another kind.
  const otherGrant = (entry: OtherRole): JsonObject => ({
    accessToken: randomBytes(24).toString('hex'),
    token_type: 'bearer',
    refresh_token: randomBytes(24).toString('hex'),
    expires_in: 7199,
    scope: 'all',
    userId: entry.userId,
    type: entry.type,
  });

  routes.post(
    '/quarrow-auth/oauth/token',
    (call) => {
      if (!call.headers['captcha-key'] || !call.headers['captcha-code'])
        return grantRefused('验证码不能为空');
      const username = queryText(call, 'username');
      const password = decodePassword(queryText(call, 'password'));
      if (queryText(call, 'grant_type') !== 'captcha' || queryText(call, 'passwordType') !== '2') {
        return grantRefused('不支持的登录方式');
      }
      // Other roles are tried first. A wrong password for one falls through to the ordinary lookup
      // and ends in the same refusal as an unknown user.
      const other = otherRoleOf(username);
      if (other && other.password === password) return otherGrant(other);
      const account = accountOf(username);
      if (!account || passwords.get(account) !== password) return grantRefused('用户名或密码不正确');
      return grant(account);
    },
    open,
  );

  routes.post(
    '/quarrow-auth/oauth/mobile',
    (call) => {
      const mobile = queryText(call, 'mobile');
      const account = accountOf(mobile);
      // The account is checked first, and `takeCode` runs only when there is one. A match uses the
      // code up, so repeating the same request is refused.
      if (!account || !takeCode('login', mobile, queryText(call, 'smsCode'))) {
        return grantRefused('验证码不正确');
      }
      return grant(account);
    },
    open,
  );

  routes.get(
    '/quarrow-auth/oauth/mobile/code',
    (call) => {
      const mobile = queryText(call, 'mobile');
      if (!accountOf(mobile)) return refused('该手机号未注册');
      return sentAnswer(send('login', mobile));
    },
    open,
  );

  routes.get(
    '/quarrow-user/app/user/getIsLoginApp',
    (call) => {
      const phone = queryText(call, 'account');
      // The app sends the password as typed here, and trimmed in the token request that follows.
      const password = queryText(call, 'password').trim();
      const other = otherRoleOf(phone);
      // The right password of another role gets 1 like an ordinary account, so the client goes on
      // to the token request, whose `type` tells the roles apart.
      if (other) return other.password === password ? envelope({ isLoginApp: 1 }) : refused('账号或密码错误');
      const account = accountOf(phone);
      if (!account || passwords.get(account) !== password) return refused('账号或密码错误');
      // 0 asks for the first-login code. It stays 0 on every call until checkFirstLoginAppCaptcha
      // has taken that code.
      return envelope({ isLoginApp: newDevice.has(account) ? 0 : 1 });
    },
    open,
  );

  routes.get(
    '/quarrow-user/app/user/getFirstLoginAppCaptcha',
    (call) => {
      const mobile = queryText(call, 'mobile');
      if (!accountOf(mobile)) return refused('用户不存在');
      return sentAnswer(send('first', mobile));
    },
    open,
  );

  routes.get(
    '/quarrow-user/app/user/checkFirstLoginAppCaptcha',
    (call) => {
      const mobile = queryText(call, 'mobile');
      const account = accountOf(mobile);
      if (!account || !takeCode('first', mobile, queryText(call, 'captcha'))) return refused('验证码错误');
      newDevice.delete(account);
      return envelope(true, '验证成功');
    },
    open,
  );

  routes.get(
    '/quarrow-user/register/code',
    (call) => {
      const mobile = queryText(call, 'mobile');
      if (!mobilePattern.test(mobile)) return refused('手机号格式错误');
      // A taken number is no refusal here: the envelope reports success, and the inner `success:
      // false` with its text carries the reason.
      if (isTaken(mobile)) return envelope({ success: false, id: null, value: '该手机号已注册' });
      return sentAnswer(send('register', mobile));
    },
    open,
  );

  routes.post('/quarrow-user/user/check', (call) => envelope(isTaken(queryText(call, 'mobile'))), open);

  routes.post(
    '/quarrow-user/register',
    (call) => {
      const body = bodyOf(call);
      const mobile = bodyText(body, 'mobile');
      const password = decodePassword(bodyText(body, 'password'));
      const role = bodyText(body, 'resisterType');
      const agreements = body.agreementIds;
      if (!mobilePattern.test(mobile)) return refused('手机号格式错误');
      if (isTaken(mobile)) return refused('该手机号已注册');
      // A matching code is used up here, before the agreements, the password and the role are
      // checked. A form refused by one of those needs a new code for its next try.
      if (!takeCode('register', mobile, bodyText(body, 'code'), bodyText(body, 'smsCodeId'))) {
        return refused('验证码错误');
      }
      if (!Array.isArray(agreements) || agreements.length === 0) return refused('请同意注册协议');
      // The form carries passwordType as the number 2, while the token endpoint compares the query
      // text "2".
      if (password === undefined || body.passwordType !== 2) return refused('密码格式错误');
      if (role !== 'driver' && role !== 'skr') return refused('注册类型错误');
      // A new account starts with status 0, and the grant reports `is_authenticated` only for
      // status 3, so it signs in as not authenticated. Only a driver gets a driverId; a payee's is
      // null, which the grant turns into an empty text.
      const account: StandinAccount = {
        id: new LosslessNumber(nineteenDigits()),
        driverId: role === 'driver' ? new LosslessNumber(nineteenDigits()) : null,
        phone: mobile,
        userType: role,
        name: mobile,
        realName: '',
        status: 0,
        isSkrRelationDept: false,
      };
      // Both steps are needed: the list lets `accountOf` find the phone, and the map lets the
      // password login succeed.
      registered.push(account);
      passwords.set(account, password);
      return envelope(true, '注册成功');
    },
    open,
  );

  routes.get(
    '/quarrow-user/forget/code',
    (call) => {
      const mobile = queryText(call, 'mobile');
      if (!accountOf(mobile)) return refused('该手机号未注册');
      return sentAnswer(send('forget', mobile));
    },
    open,
  );

  routes.put(
    '/quarrow-user/forget/code',
    (call) => {
      const body = bodyOf(call);
      const mobile = bodyText(body, 'mobile');
      const account = accountOf(mobile);
      const password = decodePassword(bodyText(body, 'password'));
      if (!account) return refused('该手机号未注册');
      // As in the registration, the code is spent before the password format is checked.
      if (!takeCode('forget', mobile, bodyText(body, 'code'), bodyText(body, 'smsCodeId'))) {
        return refused('验证码错误');
      }
      if (password === undefined || body.passwordType !== 2) return refused('密码格式错误');
      passwords.set(account, password);
      return envelope(true, '修改成功');
    },
    open,
  );

  routes.get('/quarrow-system/app/driver/updateDriverMobileSmsCode', (call) => {
    const mobile = queryText(call, 'newMobile');
    if (!mobilePattern.test(mobile)) return refused('手机号格式错误');
    if (isTaken(mobile)) return refused('该手机号已被注册');
    // The code goes to the new number, so the change that follows proves that the user can read
    // messages there.
    return sentAnswer(send('phone', mobile));
  });

  routes.post('/quarrow-system/app/driver/updateDriverMobile', (call) => {
    const body = bodyOf(call);
    const mobile = bodyText(body, 'newMobile');
    const account = call.account;
    if (!account) return refused('用户不存在');
    if (isTaken(mobile)) return refused('该手机号已被注册');
    // The format of the number needs no check here: a code of this kind is sent only to a number
    // that passed the pattern, so any other fails for want of a code.
    if (!takeCode('phone', mobile, bodyText(body, 'captcha'), bodyText(body, 'smsCodeId'))) {
      return refused('验证码错误');
    }
    // Changes the shared account object in place, so its password and any new-device mark or
    // pending face check stay with it.
    account.phone = mobile;
    // Cuts the seven characters of "bearer " off the header, as "bearer abc" gives "abc". The
    // token that made the change is then revoked, so the client has to sign in again.
    const token = call.headers['quarrow-auth']?.slice('bearer '.length);
    if (token) state.revokeToken(token);
    return envelope(true, '修改成功');
  });

  routes.get('/quarrow-system/app/driver/adjust-validate-code', (call) => {
    const mobile = queryText(call, 'mobile');
    if (!mobilePattern.test(mobile)) return refused('手机号格式错误');
    return sentAnswer(send('adjust', mobile));
  });

  routes.post(
    '/quarrow-resource/face/verify/initCertifyId',
    (call) => {
      const body = bodyOf(call);
      // The value under `userId` is looked up as a phone number, not as the id the grant sends
      // under the same name.
      const account = accountOf(bodyText(body, 'userId'));
      if (!account || bodyText(body, 'metaInfo') === '') return refused('用户不存在');
      const certifyId = randomBytes(16).toString('hex');
      certifyIds.set(certifyId, account);
      return envelope(certifyId);
    },
    open,
  );

  routes.get(
    '/quarrow-resource/face/verify/queryFaceVerify',
    (call) => {
      const certifyId = queryText(call, 'certifyId');
      const account = certifyIds.get(certifyId);
      if (!account) return refused('认证信息不存在');
      // The id is used up before the outcome is looked at, so a failed face check also needs a new
      // initCertifyId.
      certifyIds.delete(certifyId);
      if (!facePasses) return envelope({ result: false, message: '人脸比对未通过' });
      // A passed check is a login in itself: the keys of the grant stand beside `result` inside
      // the envelope's data.
      return envelope({ ...grant(account), result: true, message: '认证通过' });
    },
    open,
  );

  routes.get(
    '/__standin/sign_in/codes',
    (call) => {
      const mobile = queryText(call, 'mobile');
      // Reading a code does not use it up. A kind that was never sent, or whose code has been
      // taken, shows as null.
      return Object.fromEntries(
        codeKinds.map((kind) => [kind, codes.get(`${kind}:${mobile}`)?.code ?? null]),
      );
    },
    open,
  );

  routes.post(
    '/__standin/sign_in/new_device',
    (call) => {
      const account = accountOf(bodyText(bodyOf(call), 'mobile'));
      if (!account) return answer(404, refused('no account with that phone', 404));
      // The mark is on the account, not on a device, and a second request for the same account
      // changes nothing.
      newDevice.add(account);
      return envelope(null);
    },
    open,
  );

  routes.post(
    '/__standin/sign_in/face',
    (call) => {
      const pass = bodyOf(call).pass;
      if (typeof pass !== 'boolean') return answer(400, refused('pass must be true or false'));
      // One setting for all accounts: it is read when a check is queried, so it also decides those
      // already begun, and it holds until the next call.
      facePasses = pass;
      return envelope(null);
    },
    open,
  );
};
