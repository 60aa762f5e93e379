import type { Page } from 'playwright-core';
import { encodeJson } from '../src/https/json';
import type { StandinRequestRecord } from '../standin/control';
import { standin } from './browser';
import {
  accounts,
  launch,
  type Marked,
  markBrowser,
  openWithLogin,
  standinPost,
  waitForPath,
} from './journey';

export const sweepPath = '/quarrow-carrier/app/trans/sweep/code';
export const fullPath = '/quarrow-carrier/app/trans/vehicle/dispatch';
export const supplyFullPath = '/quarrow-carrier/app/trans/vehicle/dispatchV2';
export const partPath = '/quarrow-carrier/app/trans/scattered/dispatch';
export const contractPath = '/quarrow-carrier/app/trans/getUnReceiveContractTemplateByOrder';
export const payeePath = '/quarrow-system/app/truckSkr/dispatch-order-check-truck-skr';
export const truckListPath = '/quarrow-system/portal/truck/my/list';
export const bidListPath = '/quarrow-carrier/app/order/bidding/page-driver-order-bidding-record';
export const bidCancelPath = '/quarrow-carrier/app/order/bidding/cancel-order-bidding-record';

/** What a test switches for its own token (see standin/routes/taking.ts). */
export interface TakeSwitches {
  readonly dispatch?: 'ok' | 'dataFalse' | 'refusedCertification' | 'refusedBare';
  readonly contract?: 'ok' | 'refused' | 'refusedBare' | 'missing' | 'broken' | 'slow' | 'long';
  readonly payee?: 'notice' | 'none' | 'absent' | 'error';
  readonly cancelRefused?: boolean;
  readonly bids?: 'empty' | 'seeded';
}

export interface TakeShell extends Marked {
  readonly page: Page;
  /** This test's own token: its take switches, waybill store and bids are its own. */
  readonly token: string;
  switch(switches: TakeSwitches): Promise<void>;
  /** Makes this token's face check refuse until the face-check page is passed. */
  faceCheckLapsed(): Promise<void>;
  /** The JSON bodies this app posted to `path`, oldest first, its numbers plain. */
  bodies(path: string): Promise<unknown[]>;
}

/**
 * The driver shell after a start from "/" on a phone where a driver of this test's own token has
 * signed in before (the camera allowed), with the take switches `start` gives; `clock` installs
 * the fake clock of `launch`.
 */
export async function openTakeShell(start: TakeSwitches = {}, { clock = false } = {}): Promise<TakeShell> {
  const token = await standin().login(accounts.driver.phone);
  const page = await launch('/', { phone: { permissions: { camera: 'granted' } }, clock });
  const marked = await markBrowser(page);
  const shell: TakeShell = {
    ...marked,
    page,
    token,
    switch: (switches) => standinPost('/__standin/taking', { token, ...switches }),
    faceCheckLapsed: () => standinPost('/__standin/esign/face-check', { token, passed: false }),
    bodies: async (path) =>
      (await marked.requests(path)).map((record: StandinRequestRecord) =>
        JSON.parse(encodeJson(record.body)),
      ),
  };
  await shell.switch(start);
  await openWithLogin(page, '/', token);
  await waitForPath(page, accounts.driver.home);
  await page.getByRole('navigation').getByRole('button', { name: '首页', exact: true }).waitFor();
  return shell;
}

/** One shell per case of the calling file (the kit closes its browser when the case ends). */
export function takeShells(): { open(start?: TakeSwitches): Promise<TakeShell> } {
  return { open: openTakeShell };
}

/** The face-check page in the web view. */
export async function passFaceCheck(page: Page): Promise<void> {
  await page.frameLocator('iframe[title="web view"]').getByRole('heading', { name: '人脸核验' }).waitFor();
  const frame = page.frames().find((candidate) => candidate.url().includes('/face-page?ticket='));
  if (!frame) throw new Error('the face-check page is not in the web view');
  await frame.waitForFunction(() => 'cargolite' in window);
  await frame.getByRole('button', { name: '完成核验' }).click();
}

/** The contract dialog: counts down, then confirms. */
export async function confirmContract(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '接单协议' });
  await dialog.getByRole('button', { name: '确认 (5 秒)' }).waitFor();
  await dialog.getByRole('button', { name: '确认', exact: true }).waitFor({ timeout: 15_000 });
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
}

/** The question of the take titled `title`. */
export const question = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
