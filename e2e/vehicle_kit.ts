import type { Locator, Page, Route } from 'playwright-core';
import { onTestFinished } from 'vitest';
import type { StandinRequestRecord } from '../standin/control';
import { type OpenApp, openApp, standin } from './browser';
import { openWithLogin, ownRequests, standinPost, waitForPath } from './journey';

export { addressOf, goBackTo, waitForPath } from './journey';

/** The seeded driver, whose trucks the stand-in keeps per token. */
export const driverPhone = '13800138001';
/** A seeded driver who is not verified yet. */
export const unverifiedDriverPhone = '13800138011';

export const paths = {
  list: '/quarrow-system/portal/truck/my/list',
  detail: '/quarrow-system/portal/truck/detail',
  lookup: '/quarrow-resource/ai/get-truck-by-truck-no',
  submit: '/quarrow-system/portal/truck/submit',
  relation: '/quarrow-system/portal/truck/relation/submit',
  remove: '/quarrow-system/portal/truck/remove',
  recognition: '/quarrow-resource/ai/all',
  upload: '/quarrow-resource/oss/endpoint/put-file',
} as const;

export { poll } from './journey';

export interface SignedInApp extends OpenApp {
  token: string;
  /** The requests this test's token sent to `path`, oldest first. */
  requests(path: string): Promise<StandinRequestRecord[]>;
}

/**
 * The app opened at `path` on a phone where the seeded driver signed in before (consent given,
 * guides seen, location hint answered), with a fresh token: the stand-in gives it a fresh copy of
 * the seeded trucks, so files side by side never see each other's changes.
 */
export async function openSignedIn(path: string, phone = driverPhone): Promise<SignedInApp> {
  const token = await standin().login(phone);
  const app = await openApp('/harness.html');
  onTestFinished(() => app.close());
  await openWithLogin(app.page, path, token);
  return { ...app, token, requests: (requested) => ownRequests(requested, token) };
}

/** Signed in at "/", the way a driver gets to his trucks: the "我的" tab, then "车辆列表". */
export async function openTruckList(): Promise<SignedInApp> {
  const app = await openSignedIn('/');
  const { page } = app;
  await waitForPath(page, '/driver_home');
  await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click();
  await button(page, '车辆列表').click();
  await waitForPath(page, '/account/truck/list');
  return app;
}

/** Sets what the recognition of `type` answers for this token: `data` of a success, or a whole answer. */
export async function setRecognition(
  token: string,
  type: string,
  set: { data: unknown } | { answer: unknown } | Record<string, never> = {},
): Promise<void> {
  await control('/__standin/recognition', { token, type, ...set });
}

const control = standinPost;

export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Opens the plate keyboard with a tap on `opener`, clears what it shows and confirms `plate` key by key. */
export async function confirmPlate(page: Page, opener: Locator, plate: string): Promise<void> {
  await opener.click();
  const keyboard = page.getByRole('dialog', { name: '选择车牌号' });
  for (let i = 0; i < 8; i += 1) await button(keyboard, '删除').click();
  for (const key of plate) await button(keyboard.getByRole('group', { name: '按键' }), key).click();
  await button(keyboard, '确认').click();
  await keyboard.waitFor({ state: 'detached' });
}

/** The cards of the truck list. */
export const cards = (page: Page) => page.getByRole('list', { name: '车辆列表' }).getByRole('article');
export const card = (page: Page, plate: string) =>
  cards(page).filter({ has: page.getByText(plate, { exact: true }) });

/** Scrolls the list's box to its end, as a driver's pull up at the end does (or back to its top). */
export async function scrollToEnd(list: Locator, end: 'bottom' | 'top' = 'bottom'): Promise<void> {
  await list.evaluate((element: HTMLElement, to) => {
    let box: HTMLElement | null = element;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (box) box.scrollTop = to === 'top' ? 0 : box.scrollHeight;
  }, end);
}

/** A small JPEG drawn in the page, as a gallery would hold it. */
export async function jpeg(
  page: Page,
  name: string,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, 320, 200);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.9),
    );
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

/*
 * Failures of this browser's own calls: the stand-in's fault switches hit every test file that
 * calls the path at that moment, and these files run side by side on one stand-in.
 */
const callsTo = (path: string) => (url: URL) => url.pathname === path;

/**
 * Answers the next `times` calls of this page to `path` with `body` (HTTP 200) in the stand-in's
 * place; the bodies those calls sent are collected in the list returned.
 */
export async function answerInstead(page: Page, path: string, body: unknown, times = 1): Promise<unknown[]> {
  const sent: unknown[] = [];
  const handler = async (route: Route) => {
    sent.push(route.request().postDataJSON());
    // The stand-in's origin is not the app's: the answer carries the CORS header the stand-in's would.
    const origin = (await route.request().headerValue('origin')) ?? '*';
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': origin },
      body: JSON.stringify(body),
    });
  };
  await page.route(callsTo(path), handler, { times });
  return sent;
}

/** Holds the next call of this page to `path` for `ms` before it goes on to the stand-in. */
export async function delayOnce(page: Page, path: string, ms: number): Promise<void> {
  const handler = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  };
  await page.route(callsTo(path), handler, { times: 1 });
}

/** Drops this page's connections for calls to `path` until the returned function is called. */
export async function dropCalls(page: Page, path: string): Promise<() => Promise<void>> {
  const matches = callsTo(path);
  const handler = (route: Route) => route.abort('connectionreset');
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

// Trailers, owner vehicles and the assessment report.

export const trailerPaths = {
  list: '/quarrow-system/app/trailer/my-list',
  remove: '/quarrow-system/app/trailer/remove',
  detail: '/quarrow-system/app/trailer/detail',
  lookup: '/quarrow-system/app/trailer/get-trailer-by-carCard',
  submit: '/quarrow-system/app/trailer/submit-trailer',
  relation: '/quarrow-system/app/trailer/submit-relation',
  bind: '/quarrow-system/portal/truck/update-truck-trailer',
  oldSystem: '/api/v1/vehicle/getVehicleList',
  userInfo: '/quarrow-user/info',
  ownerList: '/quarrow-system/app/truckSkr/getTruckSkrList',
  ownerDetail: '/quarrow-system/app/truckSkr/getTruckSkr',
  ownerQuery: '/quarrow-system/app/truckSkr/bindTruckQuery',
  ownerAdd: '/quarrow-system/app/truckSkr/addTruckSkr',
  ownerCancel: '/quarrow-system/app/truckSkr/cancel',
  ownerUnbind: '/quarrow-system/app/truckSkr/unbind',
} as const;

/** The requests this token sent to paths starting with `prefix` (a path with an id at its end). */
export async function requestsUnder(app: SignedInApp, prefix: string): Promise<StandinRequestRecord[]> {
  return (await standin().requests()).filter(
    (record) => record.path.startsWith(prefix) && record.headers['quarrow-auth'] === `bearer ${app.token}`,
  );
}

/** Signed in at "/", one of the "我的" page's tools tapped. */
export async function openFromMePage(
  tool: string,
  phone = driverPhone,
  home = '/driver_home',
): Promise<SignedInApp> {
  const app = await openSignedIn('/', phone);
  const { page } = app;
  await waitForPath(page, home);
  await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click();
  await button(page, tool).click();
  return app;
}

/** The cards of a list named `name` (the trailer pages' lists are "挂车列表"). */
export const listCards = (page: Page, name: string) => page.getByRole('list', { name }).getByRole('article');

/**
 * The harness page at case `name` (with `query` beside it) for a signed-in verified user of
 * `phone`, whose requests carry a fresh token; its pages open the real routes.
 */
export async function openSignedInCase(
  name: string,
  query: Record<string, string> = {},
  phone = driverPhone,
): Promise<SignedInApp> {
  const token = await standin().login(phone);
  const app = await openApp(`/harness.html?${new URLSearchParams({ case: name, ...query })}`);
  onTestFinished(() => app.close());
  await app.page.evaluate((value) => {
    Object.assign(window.harness.Application, { token: value, status: 3, userType: 'driver' });
  }, token);
  return {
    ...app,
    token,
    requests: async (requested) =>
      (await standin().requests(requested)).filter(
        (record) => record.headers['quarrow-auth'] === `bearer ${token}`,
      ),
  };
}
