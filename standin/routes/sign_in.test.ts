/*
 * Signs every seeded account in over HTTP with its role's documented password, so the seeds and
 * the README cannot drift apart unnoticed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAccounts } from '../accounts';
import { type Standin, startStandin } from '../server';
import { signInRoutes } from './sign_in';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ features: [signInRoutes] });
});

afterAll(() => standin.close());

// The passwords the README gives: every seeded driver's and every seeded payee's.
const readmePassword = { driver: 'Driver@123', skr: 'Payee@123' } as const;

async function passwordLogin(username: string, password: string) {
  // The token endpoint reads its fields from the query, not from a body, and wants the password as
  // base64 of its UTF-8 bytes. The captcha headers only have to be non-empty.
  const query = new URLSearchParams({
    username,
    password: Buffer.from(password, 'utf8').toString('base64'),
    grant_type: 'captcha',
    passwordType: '2',
  });
  const response = await fetch(new URL(`/quarrow-auth/oauth/token?${query}`, standin.url), {
    method: 'POST',
    headers: { 'Captcha-Key': 'key', 'Captcha-Code': '480357' },
  });
  return response.json();
}

describe('the password login of the seeded accounts', () => {
  // The table is built while the tests are collected, before beforeAll has run, so it reads the
  // accounts itself instead of asking the server.
  it.each(loadAccounts().map((account) => [account.phone, account.userType] as const))(
    'signs %s (%s) in with the README password',
    async (phone, userType) => {
      const grant = await passwordLogin(phone, readmePassword[userType]);
      expect(grant).toMatchObject({ account: phone, type: userType });
      expect(grant.accessToken).toEqual(expect.any(String));
    },
  );

  it('refuses the other role’s password', async () => {
    expect(await passwordLogin('13800138001', readmePassword.skr)).toEqual({
      error_code: 400,
      error_description: '用户名或密码不正确',
    });
  });
});
