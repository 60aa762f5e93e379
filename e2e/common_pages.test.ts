import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, openApp, standin, touchSwipe } from './browser';

let app: OpenApp;

afterEach(async () => {
  await app?.close();
});

const REGISTER = '/quarrow-resource/agreement/register_agreement.pdf';
const PRIVACY = '/quarrow-resource/agreement/yinsi_agreement.pdf';

async function openCase(name: string, query: Record<string, string> = {}): Promise<Page> {
  const search = new URLSearchParams({ case: name, ...query });
  app = await openApp(`/harness.html?${search}`);
  return app.page;
}

/** How far the middle of a PDF page's picture is from the middle of the screen, in px. */
async function offCentre(locator: Locator): Promise<number | undefined> {
  const box = await locator.boundingBox();
  return box ? Math.round(Math.abs(box.x + box.width / 2 - 375 / 2)) : undefined;
}

/** Waits until the page picture `name` is drawn and has snapped into the middle of the view. */
async function expectPageShown(page: Page, name: string): Promise<void> {
  const picture = page.getByRole('img', { name, exact: true });
  await expect.poll(async () => picture.getAttribute('aria-busy'), { timeout: 10_000 }).toBe('false');
  await expect.poll(async () => offCentre(picture)).toBe(0);
}

async function swipeLeft(page: Page): Promise<void> {
  await touchSwipe(page, { x: 320, y: 380 }, { x: 40, y: 380 });
}

describe('AgreePopup', () => {
  it('reports consent and refusal, both with the flag true, and stays open', async () => {
    const page = await openCase('common-agree-popup');
    const popup = page.getByRole('dialog', { name: '隐私政策' });
    await popup.waitFor();
    await page.screenshot({ path: '/tmp/common-agree-popup.png' });
    await popup.getByRole('button', { name: '同意', exact: true }).tap();
    await expect.poll(() => page.getByText('选择: 2,true').count()).toBe(1);
    await popup.getByRole('button', { name: '不同意' }).tap();
    await expect.poll(() => page.getByText('选择: 1,true').count()).toBe(1);
    expect(await popup.isVisible()).toBe(true);
  });

  it('opens the privacy agreement as a PDF page under its title, one page per swipe', async () => {
    const page = await openCase('common-agree-popup', { register: REGISTER, yinsi: PRIVACY });
    await page.getByRole('button', { name: '《隐私协议》' }).tap();
    await page.getByRole('heading', { name: '隐私协议' }).waitFor();
    await expectPageShown(page, '第1页');
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await page.screenshot({ path: '/tmp/common-pdf-page1.png' });

    await swipeLeft(page);
    await expectPageShown(page, '第2页');
    await page.screenshot({ path: '/tmp/common-pdf-page2.png' });
    await swipeLeft(page);
    await expectPageShown(page, '第3页');
    // The last page stays put.
    await swipeLeft(page);
    await page.waitForTimeout(500);
    await expectPageShown(page, '第3页');

    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '《会员注册协议》' }).tap();
    await page.getByRole('heading', { name: '会员注册协议' }).waitFor();
    await expectPageShown(page, '第1页');
    expect(await page.getByRole('img', { name: /^第\d页$/ }).count()).toBe(2);
  });

  it('says "合同地址不存在" for an agreement address not loaded yet and opens nothing', async () => {
    const page = await openCase('common-agree-popup', { yinsi: PRIVACY });
    await page.getByRole('button', { name: '《会员注册协议》' }).tap();
    await page.getByText('合同地址不存在').waitFor();
    expect(await page.getByRole('heading', { name: '会员注册协议' }).count()).toBe(0);
    expect(await page.getByRole('dialog', { name: '隐私政策' }).isVisible()).toBe(true);
  });

  it.each([
    ['answers 404', '/quarrow-resource/missing/contract.pdf', false],
    ['loses the connection', '/quarrow-resource/contract/dropped/contract.pdf', true],
  ])('says "合同预览失败" and stays on the popup when the download %s', async (_, path, drop) => {
    if (drop) await standin().fault({ path, kind: 'drop', times: 1 });
    const page = await openCase('common-agree-popup', { register: `${path}?Signature=secret-signature` });
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await page.getByRole('button', { name: '《会员注册协议》' }).tap();
    await page.getByText('合同预览失败').waitFor();
    expect(await page.getByRole('heading', { name: '会员注册协议' }).count()).toBe(0);
    expect(await page.getByRole('dialog', { name: '隐私政策' }).isVisible()).toBe(true);
    expect(messages.some((text) => text.includes('合同链接:'))).toBe(true);
    expect(messages.join('\n')).not.toContain('secret-signature');
  });
});

describe('PdfViewPage', () => {
  it('shows "合同预览" without a title, and the document error without a refresh button', async () => {
    const page = await openCase('common-pdf-view', { url: '/quarrow-resource/broken/contract.pdf' });
    await page.getByRole('button', { name: '打开' }).tap();
    await page.getByRole('heading', { name: '合同预览' }).waitFor();
    await expect.poll(() => page.getByText(/PDF/).count(), { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: '/tmp/common-pdf-error.png' });
    expect(await page.getByRole('button', { name: '刷新' }).count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });
});

describe('PhotoViewerPage', () => {
  it('opens at the tapped picture, counts "2/5", follows swipes and closes', async () => {
    const page = await openCase('common-photo-grid');
    await page.getByRole('button', { name: '图片2' }).tap();
    await page.getByText('2/5', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/common-photo-viewer.png' });
    await swipeLeft(page);
    await page.getByText('3/5', { exact: true }).waitFor();
    // A tap while the swipe's fling still runs only stops the fling, as on a phone.
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '关闭' }).tap();
    await page.getByRole('button', { name: '图片2' }).waitFor();
    await expect.poll(() => page.getByText('3/5', { exact: true }).count()).toBe(0);
  });

  it('bounces at the last picture and stays there', async () => {
    const page = await openCase('common-photo-grid');
    await page.getByRole('button', { name: '图片5' }).tap();
    await page.getByText('5/5', { exact: true }).waitFor();
    await swipeLeft(page);
    await page.waitForTimeout(500);
    expect(await page.getByText('5/5', { exact: true }).count()).toBe(1);
  });

  it('shows one picture in PhotoViewPage and closes it', async () => {
    const page = await openCase('common-photo-grid');
    await page.getByRole('button', { name: '单张' }).tap();
    const close = page.getByRole('button', { name: '关闭' });
    await close.waitFor();
    await page.screenshot({ path: '/tmp/common-photo-view.png' });
    await close.tap();
    await expect.poll(() => close.count()).toBe(0);
  });
});

describe('InputTextPage', () => {
  it('returns the edited text within the length limit', async () => {
    const page = await openCase('common-input-text', { nickname: '张三' });
    await page.getByRole('button', { name: '修改昵称' }).tap();
    const field = page.getByRole('textbox', { name: '修改昵称' });
    await field.waitFor();
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await field.fill('');
    await page.keyboard.type('李四的昵称超过了十个字的长度');
    expect(await field.inputValue()).toBe('李四的昵称超过了十个');
    await page.getByText('10/10').waitFor();
    await page.screenshot({ path: '/tmp/common-input-text.png' });
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('昵称: 李四的昵称超过了十个').waitFor();
  });

  it('keeps the page on an empty text and goes back without a result', async () => {
    const page = await openCase('common-input-text', { nickname: '张三' });
    await page.getByRole('button', { name: '修改昵称' }).tap();
    const field = page.getByRole('textbox', { name: '修改昵称' });
    await field.fill('');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('请输入用户昵称', { exact: true }).last().waitFor();
    expect(await field.isVisible()).toBe(true);
    await field.fill('王五');
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByText('昵称: 张三').waitFor();
  });
});
