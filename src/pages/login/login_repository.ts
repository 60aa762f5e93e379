import { settings } from '@/configs/settings';
import { http, MethodsType, type RequestOptions } from '@/https';
import {
  acceptedAs,
  acceptedData,
  isAccepted,
  type Outcome,
  readData,
  readOutcome,
  refused,
} from '@/https/answer';
import { HttpAPI } from '@/https/http_api';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { field, flag, objectCodec, text, textForm } from '@/models/codec';
import { jsonText } from '@/utils/json_text';
import { type SentCode, sentCodeOf } from './login_answers';

/**
 * What a token request gives the login state holder: the answer's keys under the app's names, each
 * with its fallback. The password grant also carries `userId` and `isSkrRelationDept`; the holder
 * adds `install` before it hands the map on.
 */
export interface LoginResultMap {
  token: string;
  authenticated: boolean;
  refresh_token: string;
  userId?: string;
  driver_id: string;
  type: string;
  msg: string;
  faceVerify: boolean;
  isSkrRelationDept?: boolean;
  install?: string;
}

const shared = {
  token: field(text, { key: 'accessToken', absent: '' }),
  authenticated: field(flag, { key: 'is_authenticated', absent: false }),
  refresh_token: field(text, { absent: '' }),
  driver_id: field(textForm, { absent: '' }),
  type: field(text, { absent: 'driver' }),
  faceVerify: field(flag, { absent: false }),
  msg: field(text, { key: 'message', absent: '登录失败' }),
};

// The token answers are no envelope: the grant's own keys sit at the top level.
const passwordGrant = objectCodec('PasswordGrant', {
  ...shared,
  userId: field(textForm, { absent: 'null' }),
  isSkrRelationDept: field(flag, { absent: false }),
});
const smsGrant = objectCodec('SmsGrant', shared);

/** The SMS grant's map, in its key order; also the form a passed face check signs in with. */
export function smsLoginResult(answer: JsonValue): LoginResultMap {
  const read = smsGrant.read(answer);
  return {
    token: read.token ?? '',
    authenticated: read.authenticated ?? false,
    refresh_token: read.refresh_token ?? '',
    driver_id: read.driver_id ?? '',
    type: read.type ?? 'driver',
    faceVerify: read.faceVerify ?? false,
    msg: read.msg ?? '登录失败',
  };
}

/** The password grant's map, in its key order. Fails for an answer that is no object or has a key of the wrong type. */
export function passwordLoginResult(answer: JsonValue): LoginResultMap {
  const read = passwordGrant.read(answer);
  return {
    token: read.token ?? '',
    authenticated: read.authenticated ?? false,
    refresh_token: read.refresh_token ?? '',
    userId: read.userId ?? 'null',
    driver_id: read.driver_id ?? '',
    type: read.type ?? 'driver',
    msg: read.msg ?? '登录失败',
    faceVerify: read.faceVerify ?? false,
    isSkrRelationDept: read.isSkrRelationDept ?? false,
  };
}

/** The base64 text of the password's UTF-8 bytes: how passwords travel, except in the first-login check. */
export function encodePassword(password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(password)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function request(path: string, options: RequestOptions = {}): Promise<JsonValue> {
  return http().request(path, options);
}

/** What the face-check result query says: passed, with the login it signs in with, or the reason. */
export type FaceVerifyResult =
  | { readonly passed: true; readonly login: LoginResultMap }
  | { readonly passed: false; readonly message: string };

/** The face-check result `data`; fails when it is no object or its login does not read. */
function faceVerifyResultOf(data: JsonValue): FaceVerifyResult {
  if (!isJsonObject(data)) throw new TypeError('the face-check result has no data');
  if (data.result === true) return { passed: true, login: smsLoginResult(data) };
  return { passed: false, message: jsonText(data.message ?? '人脸识别失败') };
}

/** An SMS code answer: accepted with `code` 200 and a `data`, which says whether the code went out. */
function sentCode(answer: JsonValue): Outcome<SentCode> {
  const data = acceptedData(answer, 'code200');
  return data === undefined || data === null ? refused(answer) : acceptedAs(sentCodeOf(data));
}

/**
 * The backend calls of sign-in and of the account-level SMS flows. The token requests give the
 * login result map; the others give what their callers read of the answer, a refusal with the
 * answer's text ("msg", else "message"), each under its own acceptance rule. Passwords and codes
 * travel in queries where the backend wants them there, and nothing here logs a request.
 */
export class LoginRepository {
  static async accountLogin(username: string, password: string): Promise<LoginResultMap> {
    const answer = await request(HttpAPI.account, {
      method: MethodsType.POST,
      signIn: true,
      header: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Captcha-Key': settings.loginCaptcha,
        'Captcha-Code': settings.loginCaptcha,
      },
      queryParameters: {
        tenantId: '000000',
        username,
        password,
        passwordType: 2,
        grant_type: 'captcha',
        scope: 'all',
      },
    });
    return passwordLoginResult(answer);
  }

  static async smsLogin(mobile: string, smsCode: string): Promise<LoginResultMap> {
    const answer = await request(HttpAPI.smsLogin, {
      method: MethodsType.POST,
      signIn: true,
      queryParameters: { mobile, smsCode },
    });
    return smsLoginResult(answer);
  }

  /** Whether the login code went out: `code` 200. */
  static async getSmsCode(mobile: string): Promise<boolean> {
    return isAccepted(await request(HttpAPI.smsCode, { queryParameters: { mobile } }), 'code200');
  }

  /**
   * Whether the account has signed in to the app before (`isLoginApp` 1 inside `data`), under
   * `code` 200; the password goes as typed.
   */
  static async getLoginFirst(account: string, password: string): Promise<Outcome<boolean>> {
    const answer = await request(HttpAPI.loginFirst, {
      signIn: true,
      queryParameters: { account, password },
    });
    return readOutcome(answer, 'code200', (data) => isJsonObject(data) && data.isLoginApp === 1);
  }

  static async getSmsFirstCode(mobile: string): Promise<Outcome<SentCode>> {
    return sentCode(await request(HttpAPI.smsFirstCode, { queryParameters: { mobile } }));
  }

  /** The first-login code check: `code` 200 and `success` true. */
  static async getCheckSmsFirstCode(mobile: string, captcha: string): Promise<Outcome<void>> {
    const answer = await request(HttpAPI.checkLoginFirst, {
      signIn: true,
      queryParameters: { mobile, captcha },
    });
    return readOutcome(answer, 'both', () => undefined);
  }

  static async getRegSmsCode(mobile: string): Promise<Outcome<SentCode>> {
    return sentCode(await request(HttpAPI.regSmsCode, { queryParameters: { mobile } }));
  }

  /** Whether the number already has an account; false when the answer says nothing. */
  static async checkMobile(mobile: string): Promise<boolean> {
    const answer = await request(HttpAPI.checkMobile, {
      method: MethodsType.POST,
      queryParameters: { mobile },
    });
    return readData(answer, 'unchecked', (data) => {
      const taken = data ?? false;
      if (typeof taken !== 'boolean') throw new TypeError('the registered-number answer is no truth value');
      return taken;
    });
  }

  /** A registration counts only when `data` is true, whatever `success` says. */
  static async register(body: JsonObject): Promise<Outcome<void>> {
    const answer = await request(HttpAPI.register, { method: MethodsType.POST, params: body });
    return acceptedData(answer, 'unchecked') === true ? acceptedAs(undefined) : refused(answer);
  }

  static async getForgetCode(mobile: string): Promise<Outcome<SentCode>> {
    return sentCode(await request(HttpAPI.forgetCode, { queryParameters: { mobile } }));
  }

  /** The new password after a reset: accepted when `success` is true. */
  static async modifyPassword(body: JsonObject): Promise<Outcome<void>> {
    const answer = await request(HttpAPI.modifyPassword, { method: MethodsType.PUT, params: body });
    return readOutcome(answer, 'success', () => undefined);
  }

  /** The code for a new number: accepted with `code` 200, with what `data` says of it when there is one. */
  static async getUpdatePhoneCode(newMobile: string): Promise<Outcome<SentCode | undefined>> {
    const answer = await request('/quarrow-system/app/driver/updateDriverMobileSmsCode', {
      queryParameters: { newMobile },
    });
    return readOutcome(answer, 'code200', (data) => (data === null ? undefined : sentCodeOf(data)));
  }

  /** The change of number: accepted when `success` is true. */
  static async getUpdatePhone(body: JsonObject): Promise<Outcome<void>> {
    const answer = await request('/quarrow-system/app/driver/updateDriverMobile', {
      method: MethodsType.POST,
      params: body,
    });
    return readOutcome(answer, 'success', () => undefined);
  }

  static async getAdjustAccountSmsCode(mobile: string): Promise<Outcome<SentCode>> {
    return sentCode(await request(HttpAPI.adjustAccountSmsCode, { queryParameters: { mobile } }));
  }

  /** The certify id of a face check (`data` as text), under `code` 200 and `success` true. */
  static async getFaceCertifyId(metaInfo: string, userId: string): Promise<Outcome<string>> {
    const answer = await request('/quarrow-resource/face/verify/initCertifyId', {
      method: MethodsType.POST,
      params: { metaInfo, userId },
    });
    return readOutcome(answer, 'both', jsonText);
  }

  /** The face check's result, under `code` 200 and `success` true; fails when its `data` does not read. */
  static async getFaceVerifyResult(certifyId: string): Promise<Outcome<FaceVerifyResult>> {
    const answer = await request('/quarrow-resource/face/verify/queryFaceVerify', {
      queryParameters: { certifyId },
    });
    return readOutcome(answer, 'both', faceVerifyResultOf);
  }
}
