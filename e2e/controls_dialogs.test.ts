import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, openApp } from './browser';

let app: OpenApp;

afterEach(async () => {
  await app?.close();
});

async function openCase(name: string): Promise<Page> {
  app = await openApp(`/harness.html?case=${name}`);
  await app.page.getByRole('button', { name: '打开' }).tap();
  return app.page;
}

async function centreY(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y + box.height / 2;
}

/** Reports an on-screen keyboard of `height` px the way a phone browser does, through `visualViewport`. */
async function keyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((covered) => {
    const viewport = window.visualViewport as VisualViewport;
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      get: () => window.innerHeight - covered,
    });
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

describe('XDialog', () => {
  it('sits in the middle, glides above the keyboard and back, confirms without closing and cancels', async () => {
    const page = await openCase('dialogs-x-dialog');
    const dialog = page.getByRole('dialog', { name: '货源设置' });
    await dialog.waitFor();
    await settle(page);
    await page.screenshot({ path: '/tmp/dialogs-x-dialog.png' });
    expect(await centreY(dialog)).toBeCloseTo(667 / 2, 0);

    await page.getByLabel('吨位').tap();
    const glide = await dialog.evaluate((element) => {
      const style = getComputedStyle(element.parentElement as HTMLElement);
      return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction];
    });
    expect(glide).toEqual(['height', '0.12s', 'cubic-bezier(0.55, 0.055, 0.675, 0.19)']);
    await keyboard(page, 300);
    await settle(page);
    expect(await centreY(dialog)).toBeCloseTo((667 - 300) / 2, 0);
    await page.screenshot({ path: '/tmp/dialogs-x-dialog-keyboard.png' });
    await keyboard(page, 0);
    await settle(page, 200);
    expect(await centreY(dialog)).toBeCloseTo(667 / 2, 0);

    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('结果: 确认 1 次').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    await page.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('XAlert', () => {
  it('stays open on a tap outside and closes before it runs "确认"', async () => {
    const page = await openCase('dialogs-x-alert');
    const alert = page.getByRole('alertdialog', { name: '确认拒绝该运单吗？' });
    await alert.waitFor();
    await settle(page);
    await page.screenshot({ path: '/tmp/dialogs-x-alert.png' });
    await page.touchscreen.tap(20, 640);
    await settle(page, 200);
    expect(await alert.isVisible()).toBe(true);
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('结果: 已拒绝').waitFor();
    await alert.waitFor({ state: 'detached' });
  });
});

describe('LoginDialog and ServerPhoneDialog', () => {
  it('the login prompt shows its texts and is closed by the caller or by back', async () => {
    const page = await openCase('dialogs-login');
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    await page.getByText('请先完成登录，登录后体验更多服务！').waitFor();
    await settle(page);
    await page.screenshot({ path: '/tmp/dialogs-login.png' });
    await page.getByRole('button', { name: '去登录' }).tap();
    await page.getByText('结果: 去登录').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
  });

  it('the service-line prompt shows the number from the settings', async () => {
    const page = await openCase('dialogs-server-phone');
    const dialog = page.getByRole('dialog', { name: '拨打客服电话' });
    await dialog.waitFor();
    await page.getByText(/^服务热线: [\d-]+$/).waitFor();
    await settle(page);
    await page.screenshot({ path: '/tmp/dialogs-server-phone.png' });
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('结果: 拨打').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('SMS code dialogs', () => {
  it('requests a code once, counts down and hands the six typed digits to the caller', async () => {
    const page = await openCase('dialogs-sms');
    const dialog = page.getByRole('dialog', { name: '短信验证' });
    await dialog.waitFor();
    await page.getByText('验证码将发送至您银行预留手机号').waitFor();
    const send = dialog.getByRole('button', { name: /获取验证码|重新发送/ });
    await send.tap();
    expect(await send.isDisabled()).toBe(true);
    await page.getByText('重新发送(120 s)').waitFor();
    await page.getByText('重新发送(119 s)').waitFor({ timeout: 2000 });

    await page.getByRole('button', { name: '点击输入' }).tap();
    await page.keyboard.type('12345');
    await settle(page, 100);
    await page.screenshot({ path: '/tmp/dialogs-sms.png' });
    await page.keyboard.type('6');
    await page.getByText('结果: 验证码 123456').waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  it('keeps the login code dialog above the keyboard and closes it with its close glyph', async () => {
    const page = await openCase('dialogs-sms-login');
    const dialog = page.getByRole('dialog', { name: '短信验证' });
    await dialog.waitFor();
    await page.getByText(/鉴于您第一次登录App，请输入验证码，验证码将发送到 138\*\*\*\*8000/).waitFor();
    await page.getByRole('button', { name: '点击输入' }).tap();
    await keyboard(page, 260);
    await settle(page);
    const box = await dialog.boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(667 - 260);
    await page.screenshot({ path: '/tmp/dialogs-sms-login.png' });
    await page.getByRole('button', { name: '关闭' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('结果: 无').waitFor();
  });
});

describe('CustromPayeeDialog', () => {
  it('ignores back before "同意" and closes through the caller after it', async () => {
    const page = await openCase('dialogs-payee');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('本人承诺所提供的收款信息真实有效').waitFor();
    await settle(page);
    await page.screenshot({ path: '/tmp/dialogs-payee.png' });
    await page.goBack();
    await settle(page);
    expect(await dialog.isVisible()).toBe(true);
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await page.getByText('结果: 同意').waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  it('"不同意" in a browser signs the payee out to the login page', async () => {
    const page = await openCase('dialogs-payee');
    await page.getByRole('button', { name: '不同意' }).tap();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.harness.Application.token)).toBe('');
  });
});

describe('showElasticDialog', () => {
  it('swings the card into place, and slides it out before handing back the result', async () => {
    const page = await openCase('dialogs-elastic');
    const card = page.getByRole('dialog');
    await card.waitFor();
    await settle(page, 800);
    await page.screenshot({ path: '/tmp/dialogs-elastic.png' });
    const resting = await centreY(card);
    expect(resting).toBeCloseTo(667 / 2, 0);
    await page.getByRole('button', { name: '确认提现' }).tap();
    await page.getByText('结果: 已提现').waitFor();
    // On its way out the card is still drawn, no longer where it rested.
    await settle(page, 250);
    const leaving = page.getByText('提现金额 100.00 元');
    expect(await leaving.count()).toBe(1);
    expect(await centreY(leaving)).not.toBeCloseTo(resting, 0);
    await leaving.waitFor({ state: 'detached', timeout: 2000 });
  });
});
