import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, inject, onTestFinished } from 'vitest';
import type { HarnessStart } from '../src/testing/harness/hooks';
import type { Fault, StandinRequestRecord } from '../standin/control';
import { type OpenApp, openApp, standin } from './browser';
import { watchPolicy } from './policy_kit';

/** The stand-in's seeded accounts, as a user of each role signs in. */
export const accounts = {
  driver: {
    phone: '13800138001',
    password: 'Driver@123',
    userId: '1798234567890123457',
    driverId: '1798234567890123461',
    home: '/driver_home',
  },
  payee: {
    phone: '13800138002',
    password: 'Payee@123',
    userId: '1798234567890123473',
    home: '/receipt_home',
  },
} as const;

export type Role = keyof typeof accounts;

/** A phone that lets the app read its position, at the station of 石家庄, beside the stand-in's coal orders. */
export const inShijiazhuang: HarnessStart = {
  permissions: { location: 'granted' },
  fix: {
    lat: '38.04',
    lon: '114.54',
    province: '河北省',
    city: '石家庄市',
    district: '长安区',
    address: '中山东路 1 号',
    poiName: '石家庄站',
  },
};

/** What the app keeps between runs, under the keys its storage gives them in a browser. */
const stored = {
  token: 'insecure_secure_storage._user_token',
  install: 'insecure_secure_storage._user_install',
  /** Capacitor's Preferences in a browser: `preferences` + the key. */
  preferences: 'CapacitorStorage.',
};

export interface LaunchOptions {
  /** The phone's answers (permissions, a location fix) from the app's first script on. */
  phone?: HarnessStart;
  /** A fake clock from the first script on, driven through `page.clock`. */
  clock?: boolean;
  /** A fake camera that the pages may use without asking (see `openApp`). */
  camera?: boolean;
  /** The browser follows the dialled "tel:" links itself (see `openApp`). */
  browserDialler?: boolean;
}

/**
 * Opens `path` of the test build in a fresh phone browser that closes when the test ends; the
 * refusals of the page's policy are recorded (`policyRefusals`).
 */
export async function launch(
  path = '/',
  { phone, clock, camera, browserDialler }: LaunchOptions = {},
): Promise<Page> {
  const app = await openApp(path, {
    camera,
    browserDialler,
    beforeLoad: async (page) => {
      await watchPolicy(page);
      if (phone) {
        await page.addInitScript((start) => {
          window.harnessStart = start;
        }, phone);
      }
      if (clock) await page.clock.install();
    },
  });
  onTestFinished(() => app.close());
  return app.page;
}

/** Opens the harness page at the case `name` (a control without a route of its own), with `query` beside it. */
export function openCase(name: string, query: Record<string, string> = {}, options?: LaunchOptions) {
  return launch(`/harness.html?${new URLSearchParams({ case: name, ...query })}`, options);
}

/**
 * Stops the fake clock of `launch({ clock: true })` where it is now: from then on time moves only
 * by `page.clock.runFor`, however long the machine takes between two steps. The clock ran with real
 * time until here, so the stop is a moment ahead of it (timers due before then fire, as they would).
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let ahead = 100; ; ahead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past') || ahead > 60_000) throw error;
    }
  }
}

/**
 * The waiting form of every read of the kits (a text, a count, a list of requests): it reads again
 * until the matcher holds, as long as a locator waits, e.g.
 * `await poll(() => chips(page, '车长')).toBe('13✓ 17.5×')`. A value read once and then compared
 * races the page drawing it; lint refuses `expect(await ...)` in e2e/.
 */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 100 });

/** The address the app shows: path and query, decoded. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/**
 * Waits until the address shows `path`: the path alone when `path` has no query, else path and
 * query (decoded); `startsWith` for a query whose tail the test does not know.
 */
export async function waitForPath(page: Page, path: string, { startsWith = false } = {}): Promise<void> {
  const shown = () => (path.includes('?') || startsWith ? addressOf(page) : new URL(page.url()).pathname);
  // A mismatch polls the address itself, so a failure names the address shown.
  if (startsWith) await expect.poll(() => shown().startsWith(path) || shown()).toBe(true);
  else await expect.poll(shown).toBe(path);
}

/**
 * Waits until every closed page has gone. A closed page plays its exit after the address has
 * changed, still drawn meanwhile, and takes its own toasts when it has gone.
 */
export async function closedPagesGone(page: Page): Promise<void> {
  // A leaving page is hidden from assistive technology but still drawn; a page beneath the top
  // one is neither drawn nor told.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route][aria-hidden="true"]')].every(
      (layer) => getComputedStyle(layer).visibility === 'hidden',
    ),
  );
}

/**
 * Taps `targets` one right after the other within one task of the page, as quick taps of a user:
 * taps sent one by one each take a round trip, which on a busy machine can outlast the debounce
 * that the quick taps are there to test.
 */
export async function quickTaps(page: Page, ...targets: Locator[]): Promise<void> {
  const elements = await Promise.all(targets.map((target) => target.elementHandle()));
  await page.evaluate((all) => {
    for (const element of all) (element as HTMLElement).click();
  }, elements);
  await Promise.all(elements.map((element) => element.dispose()));
}

/** The browser's back, and the address it leads to. */
export async function goBackTo(page: Page, path: string): Promise<void> {
  await page.goBack();
  await waitForPath(page, path);
  await closedPagesGone(page);
}

/**
 * Waits until the page has drawn two more frames: whatever an input it handled before started
 * (a state change, a transition's first frame) has then been rendered.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** A box on the screen in CSS px, as `Locator.boundingBox` gives it. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of `locator` once it has come to rest: drawn in the same place on two frames in a row. A
 * sliding sheet or page moves it every frame, while two reads between the same two frames agree
 * even mid-slide (and two reads before it is drawn agree on no place at all).
 */
export async function restingBox(locator: Locator): Promise<ScreenBox> {
  let resting: ScreenBox | undefined;
  await poll(async () => {
    resting = await locator.evaluate(async (element) => {
      const place = () => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      const before = place();
      await new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
      const after = place();
      const still = JSON.stringify(before) === JSON.stringify(after);
      return still && after.width > 0 && after.height > 0 ? after : undefined;
    });
    return resting !== undefined;
  }).toBe(true);
  return resting as ScreenBox;
}

/**
 * Waits until the animations running now that come to an end have ended (endless ones, a
 * spinner's, and the next round of a looping one go on) and the pictures of the page have loaded.
 */
export async function settled(page: Page): Promise<void> {
  await nextFrames(page);
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete || image.loading === 'lazy'),
  );
}

/**
 * Saves a picture of the settled page only when E2E_SCREENSHOTS asks for them, into this run's
 * folder; otherwise it costs nothing.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = inject('screenshotDir');
  if (!folder) return;
  await settled(page);
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Sends a test switch to the stand-in (a control endpoint under "/__standin/"). */
export async function standinPost(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** Calls the stand-in as a test: its control endpoints, or an endpoint the way the app calls it. */
export async function standinCall(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The last SMS code of a kind ("register", "forget", ...) the stand-in sent to `mobile`. */
export async function sentCode(mobile: string, kind: string): Promise<string> {
  const code = (await standinCall(`/__standin/sign_in/codes?mobile=${mobile}`))[kind];
  if (typeof code !== 'string') throw new Error(`no ${kind} code for ${mobile}`);
  return code;
}

/** A phone number no seeded account has. */
export function freePhone(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * A driver of the test's own, registered straight at the stand-in with `password` (other files
 * change the seeded accounts' state); his phone number.
 */
export async function registeredDriver(password: string): Promise<string> {
  const mobile = freePhone();
  const sent = await standinCall(`/quarrow-user/register/code?mobile=${mobile}`);
  const answer = await standinCall('/quarrow-user/register', {
    method: 'POST',
    body: JSON.stringify({
      mobile,
      password: Buffer.from(password, 'utf8').toString('base64'),
      passwordType: 2,
      smsCodeId: (sent.data as { id: string }).id,
      agreementIds: ['1'],
      code: await sentCode(mobile, 'register'),
      resisterType: 'driver',
      inviteCode: '',
    }),
  });
  if (answer.data !== true) throw new Error(`registration failed: ${String(answer.message)}`);
  return mobile;
}

async function store(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, values);
}

const onHarness = (page: Page) => new URL(page.url()).pathname === '/harness.html';

/** A fault as a test sets it: its scope comes from the kit (a login's token, a browser's mark). */
export type OwnFault = Omit<Fault, 'token' | 'clientId' | 'userAgent'>;

/** A browser whose requests carry a mark of its own (see `markBrowser`). */
export interface Marked {
  /** A fault that hits only this browser's requests, so tests side by side never take it. */
  fault(fault: OwnFault): Promise<void>;
  /** The requests this browser sent to `path`, oldest first. */
  requests(path: string): Promise<StandinRequestRecord[]>;
}

/**
 * Marks the user agent of `page` with a word of its own, before the app starts: the stand-in then
 * keeps this test's faults and request record to this browser's requests, signed in or not, while
 * other test files run beside it.
 */
export async function markBrowser(page: Page): Promise<Marked> {
  const mark = `e2e-${Math.random().toString(36).slice(2)}`;
  const session = await page.context().newCDPSession(page);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await session.send('Emulation.setUserAgentOverride', { userAgent: `${userAgent} ${mark}` });
  return {
    fault: (fault) => standin().fault({ ...fault, userAgent: mark }),
    requests: async (path) =>
      (await standin().requests(path)).filter((record) =>
        (record.headers['user-agent'] ?? '').split(' ').includes(mark),
      ),
  };
}

/** What earlier starts of the app left on a phone. */
export interface Stored {
  /** The privacy consent was given. */
  readonly agree?: boolean;
  /** The guides were seen. */
  readonly install?: boolean;
  /** The token of a sign-in (whose driver has answered the home tab's location hint). */
  readonly token?: string;
}

/** Stores on `page`'s origin what earlier starts left, as the app keeps it. */
export async function storeEarlierRun(page: Page, { agree, install, token }: Stored): Promise<void> {
  await store(page, {
    ...(agree ? { [`${stored.preferences}setAgree`]: 'true' } : {}),
    ...(install ? { [stored.install]: 'yes' } : {}),
    ...(token ? { [stored.token]: token, [`${stored.preferences}waybillLocationHint`]: 'true' } : {}),
  });
}

/** The requests to `path` that carried `token`, oldest first. */
export async function ownRequests(path: string, token: string): Promise<StandinRequestRecord[]> {
  return (await standin().requests(path)).filter(
    (record) => record.headers['quarrow-auth'] === `bearer ${token}`,
  );
}

/**
 * Stores on `page`'s origin what a phone keeps once `token` signed in on it: the consent, the
 * install flag, the token, and the preferences given (by default the home tab's location hint
 * counts as answered). The app restores it at its next start.
 */
export async function storeLogin(
  page: Page,
  token: string,
  preferences: Record<string, string> = { waybillLocationHint: 'true' },
): Promise<void> {
  await store(page, {
    ...Object.fromEntries(
      Object.entries({ setAgree: 'true', ...preferences }).map(([key, value]) => [
        stored.preferences + key,
        value,
      ]),
    ),
    [stored.install]: 'yes',
    [stored.token]: token,
  });
}

/**
 * Opens `address` as a link into the app would, on a phone where `token` signed in before: the
 * start-up restores the login, then shows the page the address names.
 */
export async function openWithLogin(page: Page, address: string, token: string): Promise<void> {
  await storeLogin(page, token);
  await page.goto(new URL(address, page.url()).href);
}

/** A phone of `openSignedIn`: the browser (which the test closes), its page and the login's token. */
export interface SignedInPhone {
  app: OpenApp;
  page: Page;
  token: string;
}

/**
 * A phone that has been through the first start and on which `account` signed in, opening
 * `address` (its shell's first tab by default). Camera pictures come from the file input.
 */
export async function openSignedIn(
  account: { readonly phone: string; readonly home: string },
  address: string = account.home,
  /** Runs on the stored first start, before the app opens `address` (a fake clock, say). */
  prepare?: (page: Page) => Promise<void>,
): Promise<SignedInPhone> {
  const token = await standin().login(account.phone);
  const app = await openApp('/harness.html');
  const { page } = app;
  await page.context().grantPermissions(['camera'], { origin: new URL(inject('appUrl')).origin });
  await prepare?.(page);
  await openWithLogin(page, address, token);
  return { app, page, token };
}

/**
 * Starts the app at "/" on a phone that has been through the first start (consent given, guides
 * seen) and nobody signed in, and waits for the driver shell.
 */
export async function startAsGuest(page: Page): Promise<void> {
  await openAddress(page, '/');
  await waitForPath(page, accounts.driver.home);
}

/** Types an account and its password into the login page, as on its password tab. */
export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  // The pages below the login page stay mounted, hidden: only the top page's fields count.
  await page.getByLabel('请输入账号', { exact: true }).filter({ visible: true }).fill(phone);
  await page.getByLabel('请输入密码', { exact: true }).filter({ visible: true }).fill(password);
}

/** Types the role's account and password into the login page, agrees to the terms and taps "登录". */
export async function logIn(page: Page, role: Role): Promise<void> {
  await fillLogin(page, accounts[role].phone, accounts[role].password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** From the signed-out shell to the login page, as a user taps "我的" and then "去登录". */
export async function walkToLogin(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '去登录' }).click();
  await waitForPath(page, '/login');
}

/**
 * Opens `path` directly on a phone that has been through the first start (consent given, guides
 * seen), as a user opens a link into the app.
 */
export async function openAddress(page: Page, path: string): Promise<void> {
  await store(page, { [`${stored.preferences}setAgree`]: 'true', [stored.install]: 'yes' });
  await page.goto(new URL(path, page.url()).href);
}

export interface SignInOptions {
  /** The verification status the backend gives this login instead of the seeded one. */
  status?: number;
  /** Runs with the new token before the app restores it (the stand-in's switches of that token, say). */
  prepare?: (token: string) => Promise<unknown>;
  /** Preferences (by key) stored beside the login; by default the home tab's location hint counts as answered. */
  preferences?: Record<string, string>;
}

/** A signed-in test user: the token, and the stand-in's record and faults of that token alone. */
export interface SignedIn {
  token: string;
  /** The requests to `path` that carried this token, oldest first. */
  requests(path: string): Promise<StandinRequestRecord[]>;
  /** A fault that hits only the requests of this token, so tests side by side never take it. */
  fault(fault: OwnFault): Promise<void>;
  /** Ends the faults of this token that are still in force. */
  clearFaults(): Promise<void>;
}

/**
 * Signs the seeded account of `role` in as a user who signed in on this phone before: a fresh
 * token, stored with the consent and the install flag, then restored as the app restores it: on
 * the app's pages by a start at "/" (ending in the role's shell), on the harness page by the same
 * restore into `Application`.
 */
export async function signIn(page: Page, role: Role, options: SignInOptions = {}): Promise<SignedIn> {
  const account = accounts[role];
  const token = await standin().login(account.phone, options.status);
  await options.prepare?.(token);
  await storeLogin(page, token, options.preferences);
  if (onHarness(page)) {
    await page.evaluate(() => window.harness.restore());
  } else {
    await page.goto(new URL('/', page.url()).href);
    await waitForPath(page, account.home);
  }
  return {
    token,
    requests: (path) => ownRequests(path, token),
    fault: (fault) => standin().fault({ ...fault, token }),
    clearFaults: () => standin().clearFaults(token),
  };
}
