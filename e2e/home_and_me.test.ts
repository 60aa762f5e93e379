import type { Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
import { type OpenApp, openApp, standin } from './browser';

const driver = '13800138001';
const payee = '13800138002';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function standinPost(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

interface Start {
  /** The home switches of this test's own token. */
  switches?: Record<string, unknown>;
  /** Verification status the user has instead of the seeded one. */
  status?: number;
  /** Preferences stored before the start; the location hint is dealt with unless a test says otherwise. */
  preferences?: Record<string, string>;
  /** Runs on the harness page before the shell is built. */
  prepare?: (page: Page) => Promise<unknown>;
}

/** A fresh token of the account and the shell built for it on the harness page. */
async function startShell(shell: 'home-driver' | 'home-receipt', phone: string, start: Start = {}) {
  const token = await standin().login(phone);
  await standinPost('/__standin/home/switches', { token, ...start.switches });
  app = await openApp('/harness.html');
  const { page } = app;
  await page.evaluate(
    ({ token, preferences }) => {
      localStorage.setItem('insecure_secure_storage._user_token', token);
      for (const [key, value] of Object.entries(preferences)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { token, preferences: start.preferences ?? { waybillLocationHint: 'true' } },
  );
  await page.goto(new URL(`/harness.html?case=${shell}`, page.url()).href);
  await page.getByText('等待开始').waitFor();
  await start.prepare?.(page);
  await page.evaluate((status) => window.homeHarness.start({ status }), start.status);
  return { page, token };
}

it('shows the notice, the banners and the entries on the home tab', async () => {
  const { page } = await startShell('home-driver', driver);
  page.on('console', (m) => console.log('PAGE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERR', e.message));
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/w311shots/debug.png' });
  await page.getByRole('marquee').waitFor();
  await expect.poll(() => page.getByRole('marquee').getAttribute('aria-label')).toContain('从业资格证已过期');
  await page.getByText('优质货源').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/w311shots/home.png' });
});
