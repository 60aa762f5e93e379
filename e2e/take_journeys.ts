import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { encodeJson } from '../src/https/json';
import type { StandinRequestRecord } from '../standin/control';
import { type ShellStart, type WaybillShell, shellPerCase as waybillShells } from './waybill_journeys';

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

async function standinPost(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

export interface TakeShell extends WaybillShell {
  switch(switches: TakeSwitches): Promise<void>;
  /** Makes this token's face check refuse until the face-check page is passed. */
  faceCheckLapsed(): Promise<void>;
  /** The JSON bodies this app posted to `path`, oldest first. */
  bodies(path: string): Promise<unknown[]>;
}

/** A driver shell per case, with a token of its own whose take switches and waybill store are its own. */
export function takeShells(): { open(start?: ShellStart & TakeSwitches): Promise<TakeShell> } {
  const shells = waybillShells();
  return {
    async open(start = {}) {
      const { dispatch, contract, payee, cancelRefused, bids, ...seed } = start;
      const shell = await shells.open(seed);
      const own: TakeShell = {
        ...shell,
        switch: (switches) => standinPost('/__standin/taking', { token: shell.token, ...switches }),
        faceCheckLapsed: () =>
          standinPost('/__standin/esign/face-check', { token: shell.token, passed: false }),
        // Plain numbers, as the app wrote them.
        bodies: async (path) =>
          (await shell.requests(path)).map((record: StandinRequestRecord) =>
            JSON.parse(encodeJson(record.body)),
          ),
      };
      await own.switch({ dispatch, contract, payee, cancelRefused, bids });
      await shell.page.evaluate(() => window.harness.permissions.answer('camera', 'granted'));
      return own;
    },
  };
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
