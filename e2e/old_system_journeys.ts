import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { OldSystemCall as OldCall } from '../standin/routes/old_system';
import { timeText } from '../standin/time_text';
import { launch, type SignedIn, signIn, standinCall, standinPost } from './journey';
import { openAddress, waitForPath } from './waybill_journeys';

/** The old system's seeded orders by their detail codes (see standin/routes/old_system.ts). */
export const oldOrders = {
  full: 'OD202612260001-01',
  withoutId: 'OD202612260002-01',
} as const;

export const oldPaths = {
  load: '/api/v1/order/fill',
  unload: '/api/v1/order/uploadTicketImage',
} as const;

/** The old-system account of the seeded driver, as "accountSid" names it. */
export const driverAccountSid = Buffer.from('晋WL2019顺达0001234', 'utf8').toString('base64');

/** "yyyy-MM-dd HH:mm" of `ms` in the phone's time zone (Asia/Shanghai), as the old system writes times. */
export const phoneMinute = (ms: number) => timeText(ms).slice(0, 16);

export interface OldShell extends SignedIn {
  page: Page;
  /** Sets the old system's switches of this test's token (fillTime, wrongField, refusals, ...). */
  switches(body: Record<string, unknown>): Promise<void>;
  /** This token's loading and unloading calls, oldest first. */
  calls(): Promise<OldCall[]>;
}

/**
 * Puts the phone at its place again, just before a receipt asks for a fix: Chromium dates an
 * emulated position when it is set, and the app takes no fix older than 10 s, which a busy machine
 * can take to get from the start of a journey to its next receipt.
 */
export const freshPlace = (page: Page) =>
  page.context().setGeolocation({ latitude: 38.04, longitude: 114.54 });

/**
 * The driver signed in on a phone whose browser gives its position (granted through the browser's
 * own permission) and whose old-system switches are this test's own.
 */
export async function openOldShell(switches: Record<string, unknown> = {}): Promise<OldShell> {
  const page = await launch('/');
  // Before the app asks: a request made while the permission is undecided holds up later ones.
  await page.context().grantPermissions(['geolocation']);
  await freshPlace(page);
  const signed = await signIn(page, 'driver', {
    prepare: (token) => standinPost('/__standin/old-system', { token, ...switches }),
  });
  return {
    ...signed,
    page,
    switches: (body) => standinPost('/__standin/old-system', { token: signed.token, ...body }),
    calls: async () =>
      (await standinCall(`/__standin/old-system/calls?token=${signed.token}`)).data as OldCall[],
  };
}

/** Opens an old-system receipt page by its address over the shell, as a link from outside would. */
export async function openOldPage(page: Page, address: string): Promise<void> {
  await openAddress(page, address);
  await waitForPath(page, address);
}

/**
 * One photo from the album into the weighbridge grid, uploaded to the old system: the address the
 * upload answered, once its tile shows.
 */
export async function addOldTicket(page: Page): Promise<string> {
  const tiles = page.getByRole('button', { name: /^照片\d+$/ });
  const before = await tiles.count();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await page.getByRole('button', { name: '点击上传' }).tap();
      await page.getByRole('button', { name: '从相册中选择' }).tap();
    })(),
  ]);
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#cc6633';
    context.fillRect(0, 0, 320, 240);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const [answer] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/imgUpload', {
      timeout: 20_000,
    }),
    chooser.setFiles({ name: 'ticket.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) }),
  ]);
  const { resp } = (await answer.json()) as { resp: { obj: string } };
  await expect.poll(() => tiles.count(), { timeout: 20_000 }).toBe(before + 1);
  return resp.obj;
}
