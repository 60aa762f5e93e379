/*
 * Covers the card chooser of the withdrawal page by layout as well as by behaviour. The first test
 * picks another card through the caption and measures the line in the confirmation; the second
 * adds a card from the sheet and expects to land back on the withdrawal with that card chosen. The
 * two measuring helpers run inside the page and return plain values, so a test can poll them until
 * the layout settles.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { bankAccounts, openSignedIn, sentCodes } from './bank_card_kit';
import type { OpenApp } from './browser';
import {
  button,
  field,
  openFromDriverMe,
  openWallet,
  poll,
  setPhoneTime,
  toast,
  waitForPath,
  walletAccounts,
} from './wallet_kit';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const sheetOf = (page: Page) => page.getByRole('dialog', { name: '请选择收款账户' });

/** Whether a rule spans the content box of the column it sits in, and is wider than a dot. */
const ruleAndColumn = (rule: Locator) =>
  rule.evaluate((element) => {
    const column = element.parentElement as HTMLElement;
    const style = getComputedStyle(column);
    const width = Math.round(element.getBoundingClientRect().width);
    // clientWidth includes the padding, so it is taken off: a column of 300 with 16 on both sides
    // leaves 268, which a rule of 268 spans. The separate width bound rejects a collapsed column,
    // where 0 would equal 0.
    const content = column.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { spans: width === Math.round(content), wide: width > 200 };
  });

/** Whether every point from the top of `caption` to the bottom of `cell`, across the cell, taps the cell. */
const tapsTheCell = async (caption: Locator, cell: Locator) =>
  cell.evaluate(
    (target, top) => {
      // This runs in the browser and can't see the test's variables, so the caption's top comes in
      // as an argument. Both positions are viewport coordinates, as elementFromPoint expects.
      const box = target.getBoundingClientRect();
      const xs = [box.left + 2, box.left + box.width / 2, box.right - 2];
      // Twelve points stand for the area, three across by four down. With the caption's top at 100
      // and the cell's at 140, the heights are 101, 120, 141 and one above the cell's bottom, so
      // the stretch above the cell is probed too.
      const ys = [top + 1, (top + box.top) / 2, box.top + 1, box.bottom - 1];
      return xs.every((x) =>
        ys.every((y) => {
          const hit = document.elementFromPoint(x, y);
          // contains is true for the cell itself and its descendants; a label counts when its
          // control is the cell. A null hit is a point outside the viewport.
          return hit !== null && (target.contains(hit) || (hit as HTMLLabelElement).control === target);
        }),
      );
    },
    await caption.evaluate((element) => element.getBoundingClientRect().top),
  );

describe('the receiving card on 提现', () => {
  it('opens its sheet from the caption too, and the confirmation rules the amount off across the dialog', async () => {
    const account = walletAccounts.direct;
    const opened = await openWallet(account);
    app = opened.app;
    const { page } = opened;
    await openFromDriverMe(page);
    await button(page, '提现').tap();
    await waitForPath(page, `/wallet/withdraw?id=${account.account}&cashAmt=1000.00&bankType=pingan`);
    const cell = button(page, '到账银行卡');
    await cell.getByText('中国工商银行(****0271)').waitFor();
    const caption = page.getByText('到账银行卡', { exact: true }).filter({ visible: true });
    await expect.poll(() => tapsTheCell(caption, cell)).toBe(true);
    await caption.tap();
    await sheetOf(page)
      .getByRole('button', { name: /交通银行/ })
      .tap();
    await sheetOf(page).waitFor({ state: 'detached' });
    await cell.getByText('交通银行(****0272)').waitFor();

    await field(page, '提现金额').fill('100');
    await button(page, '确认').tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '金额(元)' });
    await dialog.getByText('100元', { exact: true }).waitFor();
    const rule = dialog.locator('hr');
    await expect.poll(() => ruleAndColumn(rule)).toEqual({ spans: true, wide: true });
  });

  it('comes back from a card bound through the sheet to the page, the sheet closed and the new card chosen', async () => {
    const account = bankAccounts.firstChannel;
    const address = `/wallet/withdraw?id=${account.account}&cashAmt=100.00&bankType=pingan`;
    // The default time of 10:00 lies within the withdrawal hours, which lets the last tap reach
    // the amount check.
    const opened = await openSignedIn(account, address, (phone) => setPhoneTime(phone));
    app = opened.app;
    const { page } = opened;
    await waitForPath(page, address);
    await button(page, '到账银行卡').tap();
    await sheetOf(page).getByRole('button', { name: '添加银行卡' }).tap();
    await waitForPath(page, `/wallet/bank_card/add?id=${account.account}`);

    const mobile = '13900000259';
    await field(page, '手机号').fill(mobile);
    await field(page, '请输入银行卡号').pressSequentially('6222021234567890259');
    await button(page, /银行卡名称/).tap();
    const banks = page.getByRole('dialog', { name: '选择银行' });
    await banks.getByRole('button', { name: '中国工商银行' }).tap();
    await banks.getByRole('button', { name: '确认' }).tap();
    await banks.waitFor({ state: 'detached' });
    await button(page, '验证信息').tap();
    const sms = page.getByRole('dialog', { name: '短信验证' });
    await sms.getByText(mobile).waitFor();
    await button(page, '获取验证码').tap();
    await button(page, /^重新发送/).waitFor();
    // The code may not be recorded yet; the empty fallback fails the pattern, and the poll goes on
    // until six digits are there.
    await poll(async () => (await sentCodes(mobile)).pingan ?? '').toMatch(/^\d{6}$/);
    await sms.getByRole('textbox').fill((await sentCodes(mobile)).pingan ?? '');
    // Nothing is tapped after the code is filled in: the complete code submits the card.
    await toast(page, '添加成功').waitFor();

    await waitForPath(page, address);
    // The label shows the last four digits of the number typed above, so this is the new card.
    await button(page, '到账银行卡').getByText('中国工商银行(****0259)').waitFor();
    await sheetOf(page).waitFor({ state: 'detached' });
    await button(page, '确认').tap();
    await toast(page, '请输入提现金额').waitFor();
  });
});
