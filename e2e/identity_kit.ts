import type { Locator, Page, Route } from 'playwright-core';
import { inject, onTestFinished } from 'vitest';
import { openApp, standin } from './browser';
import { standinPost, storeLogin } from './journey';

export { addressOf, ownRequests, waitForPath } from './journey';

/**
 * The steps the identity journeys share, on the real app: a phone that has seen the consent and
 * the guides, signed in with a token of a seeded account, and what the journeys tell the stand-in.
 */

/** The seeded accounts the identity journeys sign in with (standin/fixtures/accounts.json). */
export const seeded = {
  verifiedDriver: { phone: '13800138001', driverId: '1798234567890123461', userId: '1798234567890123457' },
  verifiedPayee: { phone: '13800138002', userId: '1798234567890123473' },
  newDriver: { phone: '13800138011', driverId: '1798234567890123611', userId: '1798234567890123511' },
  waitingDriver: { phone: '13800138012', driverId: '1798234567890123612' },
  rejectedDriver: { phone: '13800138014', driverId: '1798234567890123614' },
  oddDriver: { phone: '13800138015', driverId: '1798234567890123615' },
  expiredDriver: { phone: '13800138016', driverId: '1798234567890123616' },
  newPayee: { phone: '13800138021', userId: '1798234567890123521' },
  rejectedPayee: { phone: '13800138024', userId: '1798234567890123524' },
  expiredPayee: { phone: '13800138026', userId: '1798234567890123526' },
  /** Accounts whose journeys change them, each used by one journey file only. */
  submittingDriver: { phone: '13800138031', driverId: '1798234567890123631' },
  resubmittingDriver: { phone: '13800138034', driverId: '1798234567890123634' },
  submittingPayee: { phone: '13800138041', userId: '1798234567890123541' },
  profileDriver: { phone: '13800138051', driverId: '1798234567890123651' },
} as const;

export const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true });
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Opens `path` of the built app (or its harness page) in a fresh phone, closed when the test ends. */
export async function openPhone(path: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  // The face check asks for the camera: the phone has a fake one.
  const app = await openApp('/login', { camera: true });
  onTestFinished(() => app.close());
  const { page } = app;
  // The browser's dialler: the addresses the app hands to a link (such as "tel:") are kept instead
  // of followed.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  await prepare?.(page);
  await page.goto(new URL(path, inject('appUrl')).href);
  return page;
}

/** Signs `phone` in on a phone that knows the app, and opens `path` (the home shell by default). */
export async function signIn(phone: string, path = '/'): Promise<{ page: Page; token: string }> {
  const token = await standin().login(phone);
  const page = await openPhone(path, (opened) => storeLogin(opened, token));
  return { page, token };
}

/** The links the app has handed to the browser (the dialler's "tel:" addresses among them). */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Opens the "我的" tab of the shell on screen. */
export async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click();
}

/**
 * Closes the prompt over the shell that asks a rejected user to correct his documents (the driver's
 * home page, the payee's settlement tab).
 */
export async function closeRejectedPrompt(page: Page): Promise<void> {
  const prompt = page.getByRole('alertdialog', { name: '您的证件信息有误，请修改后重新提交' });
  await prompt.getByRole('button', { name: '关闭' }).click();
  await prompt.waitFor({ state: 'detached' });
}

const control = standinPost;

/** What the recognition service answers this token for a document type (see standin/routes/recognition.ts). */
export function recognition(token: string, setting: { type: string; data?: unknown; answer?: unknown }) {
  return control('/__standin/recognition', { token, ...setting });
}

/** Holds the company answers for `deptName` back by `ms`. */
export function companyDelay(deptName: string, ms: number) {
  return control('/__standin/identity/company-delay', { deptName, ms });
}

/** The newest version this token is told of. */
export function publishedVersion(token: string, data: Record<string, unknown>) {
  return control('/__standin/app-version', { token, data });
}

/** A JPEG the page draws, to stand for a document photo. */
async function documentPhoto(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#3060c0';
    context.fillRect(0, 0, 320, 200);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.9),
    );
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/**
 * Uploads a photo into `tile` (an empty photo tile) from the gallery, through the sample dialog
 * when the tile shows one.
 */
export async function uploadPhoto(page: Page, tile: Locator, sample?: string): Promise<void> {
  await tile.click();
  if (sample) {
    await page.getByRole('dialog', { name: sample }).waitFor();
    await button(page, '我知道了').click();
  }
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从相册中选择').click();
  await (await chooser).setFiles({
    name: 'document.jpg',
    mimeType: 'image/jpeg',
    buffer: await documentPhoto(page),
  });
}

/** Holds the next request of the page that matches `pattern` back until the returned function is called. */
export async function holdNext(page: Page, pattern: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    pattern,
    async (route: Route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}
