/*
 * Tests the choice of a phone build's backend at two levels. The tables call `phoneBackend`
 * directly with hand-made settings, for refusals and for accepted hosts. The last test runs the
 * whole sync script as a child process, to show that a refusal ends it early.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultApiHost } from '@/configs/api_host';
import { phoneBackend } from './phone_backend.mjs';

const root = join(import.meta.dirname, '..');

describe('phoneBackend', () => {
  // The loopback cases use https because the host is judged before the scheme: a good scheme does
  // not save them. The blank host is trimmed to nothing and so counts as unnamed, while
  // 'api.example.com' fails to parse as a URL.
  it.each([
    ['no backend', {}, /No backend named/],
    ['the default', { VITE_API_HOST: defaultApiHost }, /is this computer/],
    ['an empty one', { VITE_API_HOST: ' ' }, /No backend named/],
    ['a loopback address', { VITE_API_HOST: 'https://127.0.0.1:8443' }, /is this computer/],
    ['a localhost name', { VITE_API_HOST: 'https://api.localhost' }, /is this computer/],
    ['the IPv6 loopback', { VITE_API_HOST: 'https://[::1]:8443', PHONE_ALLOW_HTTP: '1' }, /is this computer/],
    ['a host without scheme', { VITE_API_HOST: 'api.example.com' }, /not an address/],
    ['plain http, not allowed', { VITE_API_HOST: 'http://192.0.2.7:8788' }, /PHONE_ALLOW_HTTP=1/],
    [
      'plain http allowed by another word than 1',
      { VITE_API_HOST: 'http://192.0.2.7', PHONE_ALLOW_HTTP: 'yes' },
      /PHONE_ALLOW_HTTP=1/,
    ],
    ['another scheme', { VITE_API_HOST: 'ftp://files.example.com' }, /neither https nor http/],
  ])('refuses %s and says how to name the backend', (_, env, reason) => {
    const backend = phoneBackend(env);
    expect(backend.ok).toBe(false);
    // The `expect` above does not narrow the union for TypeScript; this check does, so that
    // `message` can be read.
    if (!backend.ok) {
      expect(backend.message).toMatch(reason);
      expect(backend.message).toMatch(/VITE_API_HOST|PHONE_ALLOW_HTTP/);
    }
  });

  // The result is the URL's origin: the trailing slash of the first host is dropped, and the port
  // 8788 of the second is kept.
  it.each([
    ['an https backend', { VITE_API_HOST: 'https://api.example.com/' }, 'https://api.example.com', false],
    [
      'plain http when allowed',
      { VITE_API_HOST: 'http://192.0.2.7:8788', PHONE_ALLOW_HTTP: '1' },
      'http://192.0.2.7:8788',
      true,
    ],
  ])('takes %s', (_, env, origin, cleartext) => {
    expect(phoneBackend(env)).toEqual({ ok: true, origin, cleartext });
  });
});

describe('npm run native:sync without a backend', () => {
  it('stops with the message before it builds or writes anything', () => {
    // An empty variable in the environment wins over a .env.local of the checkout.
    const result = spawnSync(process.execPath, [join(root, 'scripts/native_sync.mjs')], {
      cwd: root,
      env: { ...process.env, VITE_API_HOST: '' },
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('VITE_API_HOST=https://api.example.com npm run native:sync');
    // The script prints this mark before each command it runs, so its absence shows that neither
    // the web build nor a Capacitor command was started.
    expect(result.stderr).not.toContain('▶');
  });
});
