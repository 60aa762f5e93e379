import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import type { Fault, StandinRequestRecord } from '../standin/control';
import { type OpenApp, openApp, pullHeadersIdle, standin, touchSwipe } from './browser';

// The waybill journeys' own few steps, until the journey kit lands (then `signIn` and `waitForPath`
// come from there).

export const listPath = '/quarrow-carrier/app/trans/page';
export const detailPath = '/quarrow-carrier/app/trans';
export const driverPhone = '13800138001';

export interface WaybillShell extends OpenApp {
  /** This test's own token: its waybill store and failure switches are its own. */
  readonly token: string;
  /** The requests this app sent to `path`, oldest first. */
  requests(path: string): Promise<StandinRequestRecord[]>;
  /** A stand-in fault that hits only this app's requests. */
  fault(fault: Omit<Fault, 'clientId' | 'userAgent'>): Promise<void>;
  /** Makes one endpoint of this test's store fail (see standin/routes/waybills.ts). */
  failure(path: string, kind: string, more?: Record<string, unknown>): Promise<void>;
}

export interface ShellStart {
  /** The store's seed: the fixture's waybills unless "empty" or "fuel" (the refuelling ones), or `count` of them. */
  readonly seed?: 'standard' | 'empty' | 'fuel';
  readonly count?: number;
  /** The user's verification status (3, verified, unless given). */
  readonly userStatus?: number;
  readonly truckStatus?: number;
  readonly trackPoints?: number;
  /** Stand-in faults of this app's own, in force from its start on. */
  readonly faults?: readonly Omit<Fault, 'clientId' | 'userAgent'>[];
}

async function standinPost(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { success?: boolean; message?: string };
  if (!answer.success) throw new Error(`${path}: ${answer.message ?? response.status}`);
}

/**
 * The app's driver shell at "/" after a start from stored state (consent given, installed), signed in
 * with a token of this test's own whose waybill store is seeded as `start` says, its requests
 * marked by a client id and a user agent of its own.
 */
export async function waybillShell(start: ShellStart = {}): Promise<WaybillShell> {
  const { faults = [], ...seed } = start;
  const token = await standin().login(driverPhone);
  await standinPost('/__standin/waybills', { token, ...seed });
  const app = await openApp('/harness.html');
  const { page } = app;
  try {
    const mark = `e2e-waybills-${Math.random().toString(36).slice(2)}`;
    const session = await page.context().newCDPSession(page);
    const userAgent = await page.evaluate(() => navigator.userAgent);
    await session.send('Emulation.setUserAgentOverride', { userAgent: `${userAgent} ${mark}` });
    for (const fault of faults) await standin().fault({ ...fault, userAgent: mark });
    await page.evaluate((stored) => {
      localStorage.setItem('CapacitorStorage.setAgree', 'true');
      localStorage.setItem('insecure_secure_storage._user_install', 'yes');
      localStorage.setItem('insecure_secure_storage._user_token', stored);
      localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
    }, token);
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('navigation').locator('button[aria-current="page"]').getByText('首页').waitFor();
    await page.evaluate((id) => {
      window.harness.Application.clientId = id;
    }, mark);
    const mine = (record: StandinRequestRecord) =>
      record.headers.clientid === mark || record.headers['user-agent']?.includes(mark) === true;
    return {
      ...app,
      token,
      requests: async (path) => (await standin().requests(path)).filter(mine),
      fault: (fault) => standin().fault({ ...fault, userAgent: mark }),
      failure: (path, kind, more = {}) =>
        standinPost('/__standin/waybills/failure', { token, path, kind, ...more }),
    };
  } catch (error) {
    await app.close();
    throw error;
  }
}

/** Opens a shell for each case of the calling file and closes it when the case ends. */
export function shellPerCase(): { open(start?: ShellStart): Promise<WaybillShell> } {
  let shell: WaybillShell | undefined;
  afterEach(async () => {
    await shell?.close();
    shell = undefined;
  });
  return {
    open: async (start) => {
      shell = await waybillShell(start);
      return shell;
    },
  };
}

/** The shell's bottom bar. */
export const bottomBar = (page: Page) => page.getByRole('navigation').last();

/** Taps "运单" in the bottom bar and waits for the tab's first page. */
export async function openWaybillTab(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: '运单', exact: true }).click();
  await page.getByRole('heading', { name: '运单列表' }).waitFor();
}

/** The waybill cards of the list named `name` ("运单列表" of the tab and the results, "我的运单"). */
export const waybillCards = (page: Page, name = '运单列表') =>
  page.getByRole('list', { name }).filter({ visible: true }).getByRole('article');

/** The card of waybill `id` in the visible list. */
export const cardOf = (page: Page, id: string, name = '运单列表') =>
  waybillCards(page, name).filter({ has: page.getByText(`运单号: ${id}`, { exact: true }) });

/** The status tab `label` of the visible tab bar. */
export const statusTab = (page: Page, label: string) =>
  page
    .getByRole('tablist')
    .filter({ visible: true })
    .getByRole('tab', { name: new RegExp(`^${label}( |$)`) });

export const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

export async function waitForPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(path);
}

/** Waits until no page is sliding in or out (a tap on a moving page lands elsewhere). */
export async function routesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]')].every((layer) =>
      layer.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
}

/** Opens an address over the shell, as a link from outside the app would. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((wanted) => window.harness.FluroRoute.push(wanted), address);
  await routesSettled(page);
}

/** Scrolls the visible list's box to its end (as a pull up at the end does) or back to its top. */
export async function scrollList(page: Page, where: 'end' | 'top', name = '运单列表'): Promise<void> {
  await page
    .getByRole('list', { name })
    .filter({ visible: true })
    .evaluate((element: HTMLElement, end) => {
      let box: HTMLElement | null = element;
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      if (box) box.scrollTop = end ? box.scrollHeight : 0;
      // Back once the page has drawn the list there: the list learns where its end is from what
      // was drawn, and a scroll away and back within one frame would show it nothing.
      return new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    }, where === 'end');
}

/** A pull down on the visible list from its top, once the last one has finished. */
export async function pullDown(page: Page, name = '运单列表'): Promise<void> {
  await pullHeadersIdle(page);
  await scrollList(page, 'top', name);
  const box = await page.getByRole('list', { name }).filter({ visible: true }).boundingBox();
  const y = (box?.y ?? 200) + 20;
  await touchSwipe(page, { x: 187, y }, { x: 187, y: y + 320 }, 20);
}

/** The toast showing `text`. */
export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('status').filter({ hasText: text });

/** The query the latest request to `path` carried, decoded. */
export async function lastQuery(shell: WaybillShell, path: string): Promise<Record<string, string[]>> {
  return (await shell.requests(path)).at(-1)?.query ?? {};
}

/** A list's footer text. */
export const footer = (list: Locator) => list.locator('xpath=following-sibling::*[1]');
