import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson, isJsonObject, type JsonObject } from '../src/https/json';
import type { StandinCall, StandinState } from './api';

/**
 * The old freight system's side of the stand-in, shared by its endpoints: which old-system account
 * a caller has, the refusal those endpoints give, and the check each of them makes first.
 */

let profiles: JsonObject | undefined;

function seededProfiles(): JsonObject {
  if (profiles === undefined) {
    const text = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'account_profiles.json'),
      'utf8',
    );
    const value = decodeJson(text);
    if (!isJsonObject(value)) throw new Error('account_profiles.json must hold an object');
    profiles = value;
  }
  return profiles;
}

/** Old-system accounts set by tests for one token (null: the token's user has none). */
const setAccounts = new WeakMap<StandinState, Map<string, string | null>>();

function setAccountsOf(state: StandinState): Map<string, string | null> {
  let found = setAccounts.get(state);
  if (!found) {
    found = new Map();
    setAccounts.set(state, found);
  }
  return found;
}

export const oldSystemTokenOf = (call: StandinCall): string =>
  call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';

/** Gives `token`'s user the old-system account `accountId` (null: none), instead of its profile's. */
export function setOldSystemAccount(state: StandinState, token: string, accountId: string | null): void {
  setAccountsOf(state).set(token, accountId);
}

/**
 * The old-system account id ("migrWlAccountId") of the caller's user: the one set for its token,
 * else its seeded profile's; null when it has none.
 */
export function oldSystemAccountOf(call: StandinCall): string | null {
  const set = setAccountsOf(call.state).get(oldSystemTokenOf(call));
  if (set !== undefined) return set;
  const profile = seededProfiles()[call.account?.phone ?? ''];
  const id = isJsonObject(profile) ? profile.migrWlAccountId : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The Base64 text of a UTF-8 text, as the old system's "accountSid" names an account. */
export const accountSidOf = (accountId: string): string => Buffer.from(accountId, 'utf8').toString('base64');

/** Whether the call's "accountSid" names the caller's old-system account. */
export function namesCallerAccount(call: StandinCall): boolean {
  const accountId = oldSystemAccountOf(call);
  return accountId !== null && call.headers.accountsid === accountSidOf(accountId);
}

/** The old system's refusal: `resp` without "SUCCESS", the text (when there is one) also at the top. */
export function oldSystemRefusal(message: string | null): JsonObject {
  const said: JsonObject = message === null ? {} : { message };
  return { resp: { returnCode: 'FAIL', returnMsg: message ?? '', ...said }, ...said };
}

/**
 * The check every old-system call passes first: a form request whose "accountSid" names the
 * caller's old-system account. The server has already checked the usual token (a call without a
 * valid one never gets here): "accountSid" only says which account is meant and admits nobody.
 * Gives the account id, or the refusal to answer.
 */
export function checkOldSystemCall(call: StandinCall): { accountId: string } | { refusal: JsonObject } {
  if (!(call.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
    return { refusal: oldSystemRefusal('请求格式错误') };
  }
  const accountId = oldSystemAccountOf(call);
  if (accountId === null || !namesCallerAccount(call)) return { refusal: oldSystemRefusal('账户信息有误') };
  return { accountId };
}
