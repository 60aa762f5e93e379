import { Application, applyRestoredUser, applyUserProfile, clearSession } from '@/configs/application';
import { http, MethodsType } from '@/https';
import { ApiFailure, isAccepted, readAnswer, readData } from '@/https/answer';
import { isJsonObject, type JsonObject } from '@/https/json';
import { User } from '@/models/user';
import { SecureStorageService } from '@/services/secure_storage';
import { forgetUserDrafts } from '@/utils/user_drafts';

/** Secure-storage key of the login token. */
export const userTokenKey = '_user_token';
/** Secure-storage key of the install flag, "yes" once the guide pages have been left. */
export const userInstallKey = '_user_install';

const userInfoPath = '/quarrow-user/info';
const portalUserPath = '/quarrow-user/portal/user';

/** The profile fields a change may carry: "name", "avatar", "birthday", "sex", "isAgreement". */
export type UserInfoChanges = Readonly<JsonObject>;

/** How a reload of the signed-in user ended: the user, or why not and whether the login ended. */
export type Reload =
  | { readonly ok: true; readonly user: User }
  | { readonly ok: false; readonly refused: boolean; readonly message: string | undefined };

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
function isRefusal(failure: ApiFailure): boolean {
  return failure.code === 401 || (failure.success === false && failure.code !== 402);
}

/**
 * The signed-in user of the user-information call, carrying the install flag of this device; the
 * failure when `success` is not true.
 */
async function requestUser(install: string): Promise<User | ApiFailure> {
  const answer = await http().request(userInfoPath);
  if (!isAccepted(answer, 'success')) return new ApiFailure(answer);
  return readData(answer, 'success', (data) =>
    User.fromJson(isJsonObject(data) ? { ...data, install } : data),
  );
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
    const user = await requestUser(install);
    if (!(user instanceof ApiFailure)) {
      applyRestoredUser(user);
      return user;
    }
    if (isRefusal(user)) await AuthenticationRepository.deleteToken();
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
      const user = await requestUser(install);
      if (user instanceof ApiFailure) {
        if (isRefusal(user)) await AuthenticationRepository.deleteToken();
        throw user;
      }
      return user;
    } catch (error) {
      Application.token = '';
      throw error;
    }
  }

  /**
   * The user reloaded from the backend. A refused token ends the login; after a transport failure
   * the login stays as it was, stored and in memory, since the backend never saw the token.
   */
  static async refreshUser(): Promise<Reload> {
    const user = await requestUser('yes');
    if (!(user instanceof ApiFailure)) return { ok: true, user };
    const refused = isRefusal(user);
    if (refused) await AuthenticationRepository.deleteToken();
    return { ok: false, refused, message: user.message };
  }

  /**
   * The signed-in user read afresh, its profile taken into the login state: for calls that need the
   * account as it is now. A reload that fails keeps the login as `refreshUser` says and fails with
   * the HTTP layer's message.
   */
  static async freshUser(): Promise<User> {
    const reload = await AuthenticationRepository.refreshUser();
    if (!reload.ok) throw new ApiFailure({ message: reload.message ?? '系统错误' });
    applyUserProfile(reload.user);
    return reload.user;
  }

  /** Stores the profile changes; true when the backend took them. Fails on an answer without `success`. */
  static async updateInfo(changes: UserInfoChanges): Promise<boolean> {
    const answer = await http().request(portalUserPath, {
      method: MethodsType.PUT,
      params: changes,
    });
    const { success } = readAnswer(answer, 'unchecked');
    if (success === undefined) throw new ApiFailure(answer);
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

  /** Forgets what the user who signs out left half-filled on the phone. */
  static forgetDrafts(): Promise<void> {
    return forgetUserDrafts();
  }

  /** Every key and value in secure storage. */
  static authenticate(): Promise<Record<string, string>> {
    return SecureStorageService.readAll();
  }
}
