import { Application } from '@/configs/application';
import { HttpManager, MethodsType } from '@/https';
import { answerCode, envelopeOf, failureOf } from '@/https/envelope';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { User } from '@/models/user';
import { SecureStorageService } from '@/services/secure_storage';

/** Secure-storage key of the login token. */
export const userTokenKey = '_user_token';
/** Secure-storage key of the install flag, "yes" once the guide pages have been left. */
export const userInstallKey = '_user_install';

const userInfoPath = '/quarrow-user/info';
const portalUserPath = '/quarrow-user/portal/user';

/** The profile fields a change may carry: "name", "avatar", "birthday", "sex", "isAgreement". */
export type UserInfoChanges = Readonly<JsonObject>;

/** What a fresh login hands over: the new token and the install flag. */
export interface LoginResult {
  readonly token?: string;
  readonly install?: string;
}

/**
 * Whether the backend refused the token: HTTP 401, or an answer with `success` false. The HTTP
 * client's "网络不可用" map also says `success` false, but it is a transport failure (code 402,
 * like the time-outs and cancels): the backend never saw the token, so it is no refusal.
 */
function isRefusal(answer: JsonValue): boolean {
  const code = answerCode(answer);
  return code === 401 || (envelopeOf(answer).success === false && code !== 402);
}

function isAccepted(answer: JsonValue): boolean {
  return envelopeOf(answer).success === true;
}

/** The user of a user-information answer, carrying the install flag of this device. */
function userOf(answer: JsonValue, install: string): User {
  const data = envelopeOf(answer).data ?? null;
  return User.fromJson(isJsonObject(data) ? { ...data, install } : data);
}

function requestUserInfo(): Promise<JsonValue> {
  return HttpManager.shared().request(userInfoPath);
}

/**
 * Ends the signed-in session in memory: the identity fields the next user must not inherit
 * (`acctId` too, or a tapped notification would open the previous user's bills). `userId` stays.
 */
function clearSession(): void {
  Object.assign(Application, {
    token: '',
    driverAccount: '',
    driverId: '',
    userType: '',
    identityCard: '',
    realName: '',
    supplyHallAddress: '',
    acctId: '',
    status: 0,
  });
}

/** The signed-in user's login: restored from secure storage, taken over from a login, reloaded, edited, ended. */
export class AuthenticationRepository {
  /**
   * The current user, restoring the login when a token is stored. A refused token is deleted; after
   * a transport failure the token stays stored for the next start, and this run goes on signed out.
   */
  static async getUserInfo(): Promise<User> {
    const pairs = await AuthenticationRepository.authenticate();
    const token = pairs[userTokenKey] ?? '';
    const install = pairs[userInstallKey] ?? '';
    if (token === '') return User.initial({ install });
    Application.token = token;
    const answer = await requestUserInfo();
    if (isAccepted(answer)) {
      const user = userOf(answer, install);
      Application.driverId = user.driverId ?? '';
      Application.userType = user.type ?? '';
      Application.userId = user.id ?? '';
      Application.status = user.status ?? 0;
      return user;
    }
    if (isRefusal(answer)) await AuthenticationRepository.deleteToken();
    else clearSession();
    return User.initial({ install });
  }

  /**
   * The user of a fresh login; the token is stored once the user is known. Fails when the backend
   * refuses the token or does not answer, and then `Application.token` is empty again.
   */
  static async getCurrentUser(login: LoginResult): Promise<User> {
    const user = await AuthenticationRepository.loadCurrentUser(login);
    try {
      await AuthenticationRepository.persistToken(login.token ?? '');
      return user;
    } catch (error) {
      Application.token = '';
      throw error;
    }
  }

  /**
   * `getCurrentUser` without storing the token: the token is held in memory only, for a login that
   * still has a check to pass (the e-signature face check) before it may outlive this run.
   */
  static async loadCurrentUser(login: LoginResult): Promise<User> {
    const token = login.token ?? '';
    const install = login.install ?? '';
    Application.token = token;
    Application.acctId = '';
    try {
      const answer = await requestUserInfo();
      if (!isAccepted(answer)) {
        if (isRefusal(answer)) await AuthenticationRepository.deleteToken();
        throw failureOf(answer);
      }
      return userOf(answer, install);
    } catch (error) {
      Application.token = '';
      throw error;
    }
  }

  /** The user reloaded from the backend; a refused token ends the login (a transport failure keeps it stored). */
  static async refreshUser(): Promise<User> {
    const answer = await requestUserInfo();
    if (isAccepted(answer)) return userOf(answer, 'yes');
    if (isRefusal(answer)) await AuthenticationRepository.deleteToken();
    else clearSession();
    return User.initial({ install: 'yes' });
  }

  /** Stores the profile changes; true when the backend took them. Fails on an answer without `success`. */
  static async updateInfo(changes: UserInfoChanges): Promise<boolean> {
    const answer = await HttpManager.shared().request(portalUserPath, {
      method: MethodsType.PUT,
      params: changes,
    });
    const success = envelopeOf(answer).success;
    if (typeof success !== 'boolean') throw failureOf(answer);
    return success;
  }

  static persistToken(token: string): Promise<void> {
    return SecureStorageService.write(userTokenKey, token);
  }

  static persistInstall(): Promise<void> {
    return SecureStorageService.write(userInstallKey, 'yes');
  }

  /** Clears the session at once (before the first wait), then removes the stored token. */
  static deleteToken(): Promise<void> {
    clearSession();
    return SecureStorageService.delete(userTokenKey);
  }

  /** Every key and value in secure storage. */
  static authenticate(): Promise<Record<string, string>> {
    return SecureStorageService.readAll();
  }
}
