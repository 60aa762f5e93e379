import { inject } from 'vitest';
import { StandinControl } from '../../../standin/control';
import { encodePassword, LoginRepository } from './login_repository';

/** The stand-in of the unit tests. */
export const control = new StandinControl(inject('standinUrl'));

/** The last SMS code of each kind the stand-in sent to `mobile`. */
export async function sentCodes(mobile: string): Promise<Record<string, string | null>> {
  const response = await fetch(new URL(`/__standin/sign_in/codes?mobile=${mobile}`, control.url));
  return (await response.json()) as Record<string, string | null>;
}

/** A number no account has yet (test files share one stand-in). */
export function freePhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Registers a new account with its own number and returns the number. */
export async function registerAccount(password: string, role: 'driver' | 'skr' = 'driver'): Promise<string> {
  const mobile = freePhone();
  const sent = await LoginRepository.getRegSmsCode(mobile);
  const { register: code } = await sentCodes(mobile);
  const registered = await LoginRepository.register({
    mobile,
    password: encodePassword(password),
    passwordType: 2,
    smsCodeId: sent.ok ? sent.value.id : '',
    agreementIds: ['1'],
    code: code ?? '',
    resisterType: role,
    inviteCode: '',
  });
  if (!registered.ok) throw new Error(`registration failed: ${registered.message}`);
  return mobile;
}

/** A token of the account, by password. */
export async function tokenOf(mobile: string, password: string): Promise<string> {
  return (await LoginRepository.accountLogin(mobile, encodePassword(password))).token;
}
