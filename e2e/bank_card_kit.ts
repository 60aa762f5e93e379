import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { waitForPath } from './journey';

export { addressOf, openSignedIn, ownRequests, waitForPath } from './journey';

/** The stand-in's bank-card accounts: each journey file signs in as accounts of its own. */
export const bankAccounts = {
  /** First channel; binds through its add page. */
  firstChannel: { phone: '13800138251', account: '1803000000000000251', home: '/driver_home' },
  /** Second channel, a payee; binds through its add page. */
  secondChannel: { phone: '13800138252', account: '1803000000000000252', home: '/receipt_home' },
  /** First channel; binds by small amounts. */
  smallAmount: { phone: '13800138253', account: '1803000000000000253', home: '/driver_home' },
  /** The card list from the driver's me page. */
  listDriver: { phone: '13800138254', account: '1803000000000000254', home: '/driver_home' },
  /** The card list from the payee's me page. */
  listPayee: { phone: '13800138255', account: '1803000000000000255', home: '/receipt_home' },
  /** First channel, without an identity number on record. */
  noIdentity: { phone: '13800138256', account: '1803000000000000256', home: '/driver_home' },
} as const;

export type BankAccount = (typeof bankAccounts)[keyof typeof bankAccounts];

export { poll } from './journey';

/** The page on top: the pages beneath stay mounted, hidden. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
export const field = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

async function post(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** The bank-card switches of one token (standin/routes/bank_cards.ts). */
export const bankSwitches = (token: string, set: Record<string, unknown>) =>
  post('/__standin/bank_cards/switches', { token, ...set });

/** What the recognition service answers this token's bank-card photos (`data` of a success). */
export const recognitionData = (token: string, data: unknown) =>
  post('/__standin/recognition', { token, type: 'bank-car', data });

/** What the file service answers this token's uploads (none: the usual). */
export const uploadAnswer = (token: string, answer?: unknown) =>
  post('/__standin/photos/upload_answer', { token, answer });

export interface SentCodes {
  pingan: string | null;
  nh: { code: string; id: string } | null;
  small: { orderNo: string; authAmt: string; id: string } | null;
}

/** The codes last sent to `mobile`. */
export async function sentCodes(mobile: string): Promise<SentCodes> {
  const response = await fetch(new URL(`/__standin/bank_cards/codes?mobile=${mobile}`, inject('standinUrl')));
  return (await response.json()) as SentCodes;
}

/** From the shell to the card list, as the user taps "我的" and then "我的银行卡". */
export async function openCardList(page: Page, account: BankAccount): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: '我的', exact: true })
    .filter({ visible: true })
    .tap();
  const payee = account === bankAccounts.secondChannel || account === bankAccounts.listPayee;
  // The driver's 我的 shows the wallet's balance once it has the account the list is opened for.
  if (!payee) await expect.poll(() => button(page, /账户余额/).textContent()).toMatch(/¥\d/);
  await button(page, '我的银行卡').tap();
  const bankType = payee ? 'nh' : 'pingan';
  await waitForPath(page, `/wallet/bank_card/list?id=${account.account}&bankType=${bankType}`);
  await page.getByRole('heading', { name: '账户银行卡' }).filter({ visible: true }).waitFor();
}

/** Binds a card for `token` straight through the first channel's calls, as if bound on another phone. */
export async function bindThroughCalls(token: string, account: BankAccount, mobile: string): Promise<void> {
  const call = async (path: string, body: unknown) => {
    const response = await fetch(new URL(path, inject('standinUrl')), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Quarrow-Auth': `bearer ${token}` },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as { code: number; message: string };
    if (answer.code !== 200) throw new Error(`${path}: ${answer.message}`);
  };
  const form = {
    accountId: account.account,
    mobile,
    memberAcctNo: '6222021234567890123',
    acctOpenBranchName: '中国工商银行',
    eiconBankBranchId: '102100099996',
  };
  await call('/quarrow-pay/app/wallet/card-bind', form);
  const { pingan } = await sentCodes(mobile);
  await call('/quarrow-pay/app/wallet/card-re-bind', { ...form, messageCheckCode: pingan });
}

/** A JPEG photo of a card, drawn in the page. */
export async function cardPhoto(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 400;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#c8102e';
    context.fillRect(0, 0, 640, 400);
    context.fillStyle = '#ffffff';
    context.fillRect(40, 260, 560, 40);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.9),
    );
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return { name: 'card.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

/** Taps the camera icon of the card-number row and hands the file input `file` when it opens. */
export async function photographCard(
  page: Page,
  file: Parameters<import('playwright-core').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, '拍照识别卡号').tap();
  await (await chooser).setFiles(file);
}
