import { settings } from '@/configs/settings';
import { HttpManager, MethodsType } from '@/https';
import { envelopeOf } from '@/https/envelope';
import { HttpAPI } from '@/https/http_api';
import type { JsonObject, JsonValue } from '@/https/json';
import { field, flag, objectCodec, text, textForm } from '@/models/codec';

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

function request(path: string, options: Parameters<HttpManager['request']>[1] = {}): Promise<JsonValue> {
  return HttpManager.shared().request(path, options);
}

/**
 * The backend calls of sign-in and of the account-level SMS flows. Every call answers what the
 * HTTP client gave (error maps included); the callers test `code` and `success`. Passwords and
 * codes travel in queries where the backend wants them there, and nothing here logs a request.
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

  static getSmsCode(mobile: string): Promise<JsonValue> {
    return request(HttpAPI.smsCode, { queryParameters: { mobile } });
  }

  /** Whether the account has signed in to the app before; the password goes as typed. */
  static getLoginFirst(account: string, password: string): Promise<JsonValue> {
    return request(HttpAPI.loginFirst, { signIn: true, queryParameters: { account, password } });
  }

  static getSmsFirstCode(mobile: string): Promise<JsonValue> {
    return request(HttpAPI.smsFirstCode, { queryParameters: { mobile } });
  }

  static getCheckSmsFirstCode(mobile: string, captcha: string): Promise<JsonValue> {
    return request(HttpAPI.checkLoginFirst, { signIn: true, queryParameters: { mobile, captcha } });
  }

  static getRegSmsCode(mobile: string): Promise<JsonValue> {
    return request(HttpAPI.regSmsCode, { queryParameters: { mobile } });
  }

  /** Whether the number already has an account; false when the answer says nothing. */
  static async checkMobile(mobile: string): Promise<boolean> {
    const answer = await request(HttpAPI.checkMobile, {
      method: MethodsType.POST,
      queryParameters: { mobile },
    });
    const data = envelopeOf(answer).data ?? false;
    if (typeof data !== 'boolean') throw new TypeError('the registered-number answer is no truth value');
    return data;
  }

  static register(body: JsonObject): Promise<JsonValue> {
    return request(HttpAPI.register, { method: MethodsType.POST, params: body });
  }

  static getForgetCode(mobile: string): Promise<JsonValue> {
    return request(HttpAPI.forgetCode, { queryParameters: { mobile } });
  }

  static modifyPassword(body: JsonObject): Promise<JsonValue> {
    return request(HttpAPI.modifyPassword, { method: MethodsType.PUT, params: body });
  }

  static getUpdatePhoneCode(newMobile: string): Promise<JsonValue> {
    return request('/quarrow-system/app/driver/updateDriverMobileSmsCode', {
      queryParameters: { newMobile },
    });
  }

  static getUpdatePhone(body: JsonObject): Promise<JsonValue> {
    return request('/quarrow-system/app/driver/updateDriverMobile', {
      method: MethodsType.POST,
      params: body,
    });
  }

  static getAdjustAccountSmsCode(mobile: string): Promise<JsonValue> {
    return request(HttpAPI.adjustAccountSmsCode, { queryParameters: { mobile } });
  }

  static getFaceCertifyId(metaInfo: string, userId: string): Promise<JsonValue> {
    return request('/quarrow-resource/face/verify/initCertifyId', {
      method: MethodsType.POST,
      params: { metaInfo, userId },
    });
  }

  static getFaceVerifyResult(certifyId: string): Promise<JsonValue> {
    return request('/quarrow-resource/face/verify/queryFaceVerify', { queryParameters: { certifyId } });
  }
}
