/*
 * Types into the harness's input controls and compares the text left in the field with the value
 * reported to its owner, which the case prints on the page. The two can differ on purpose, for
 * instance while a number is half typed. Chinese text goes through a simulated IME, because
 * composing sends the field unfinished text that plain typing would not. The steps in a test build
 * on the values left by the ones before.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCase, screenshot } from './journey';

/** Types `committed` the way a Chinese IME does: composes the pinyin first, then commits the characters. */
async function typeWithIme(page: Page, pinyin: string, committed: string): Promise<void> {
  // Composition is not part of Playwright's keyboard, so it is sent over the DevTools protocol,
  // which needs a Chromium browser.
  const session = await page.context().newCDPSession(page);
  try {
    // Grows the composition by a letter at a time with the caret at its end: "hao" is sent as "h",
    // "ha", "hao".
    for (let length = 1; length <= pinyin.length; length += 1) {
      await session.send('Input.imeSetComposition', {
        text: pinyin.slice(0, length),
        selectionStart: length,
        selectionEnd: length,
      });
    }
    // Replaces the open composition with the final characters, as choosing a candidate does.
    await session.send('Input.insertText', { text: committed });
  } finally {
    await session.detach();
  }
}

async function retype(field: Locator, text: string): Promise<void> {
  // Selecting the old text makes the first key replace it. The keys come singly, so the field
  // handles each partial text, which `fill` would skip.
  await field.tap();
  await field.selectText();
  await field.pressSequentially(text);
}

describe('steppers', () => {
  it('step exactly, clamp what is typed and never overwrite the text being typed', async () => {
    const page = await openCase('steppers');
    // The middle section is skipped here; its value is read from the page's text further down.
    const [price, , count] = [0, 1, 2].map((index) => page.locator('section').nth(index));

    const priceField = price.getByRole('textbox');
    await expect.poll(() => priceField.getAttribute('placeholder')).toBe('0.00');
    await expect.poll(() => price.getByRole('button', { name: '减少' }).isDisabled()).toBe(true);
    await price.getByRole('button', { name: '增加' }).tap();
    await page.getByText('报价: 1', { exact: true }).waitFor();
    await retype(priceField, '12.345');
    // The third decimal is dropped as it is typed: 12.345 stays at 12.34.
    await expect.poll(() => priceField.inputValue()).toBe('12.34');
    await page.getByText('报价: 12.34', { exact: true }).waitFor();
    // `fill` sets the whole text at once, so the field has to handle a complete negative number;
    // it goes to the lower limit, 0.
    await priceField.fill('-3');
    await expect.poll(() => priceField.inputValue()).toBe('0');
    await page.getByText('报价: 0', { exact: true }).waitFor();

    await price.getByRole('button', { name: '增加' }).tap();
    await page.getByText('装货量: 2.5', { exact: true }).waitFor();
    await page.getByText('报价: 1', { exact: true }).waitFor();

    const countField = count.getByRole('textbox');
    await expect.poll(() => countField.inputValue()).toBe('1.0');
    // "2." already counts as 2 for the owner, but the field must not turn it into "2.0" while the
    // user may still type a decimal.
    await retype(countField, '2.');
    await expect.poll(() => countField.inputValue()).toBe('2.');
    await page.getByText('车数: 2', { exact: true }).waitFor();
    // Tapping the text outside takes the focus away, and only then is the field rewritten as
    // "2.0".
    await page.getByText('车数: 2', { exact: true }).tap();
    await expect.poll(() => countField.inputValue()).toBe('2.0');
    await count.getByRole('button', { name: '增加' }).tap();
    await expect.poll(() => countField.inputValue()).toBe('3.0');
    await page.getByText('车数: 3', { exact: true }).waitFor();
    // The seventh digit takes the number past the upper limit, so the field falls back to 999999
    // and the plus button is locked.
    await retype(countField, '1234567');
    await expect.poll(() => countField.inputValue()).toBe('999999');
    await expect.poll(() => count.getByRole('button', { name: '增加' }).isDisabled()).toBe(true);

    await screenshot(page, 'controls_steppers');
  });
});

describe('form fields', () => {
  it('take Chinese through an IME, filter what they must and report each change', async () => {
    const page = await openCase('form-fields');
    const reports = page.getByRole('list', { name: '上报' });

    await page.getByRole('textbox', { name: '姓名' }).tap();
    await typeWithIme(page, 'zhangsan', '张三');
    await expect.poll(() => page.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('张三');
    await reports.getByText('姓名=张三', { exact: true }).waitFor();

    await page.getByRole('textbox', { name: '货物名称' }).tap();
    await typeWithIme(page, 'meitan', '煤炭');
    // A space at the end stays in the field, so the user can go on with another word.
    await page.keyboard.type(' ');
    await expect.poll(() => page.getByRole('textbox', { name: '货物名称' }).inputValue()).toBe('煤炭 ');
    await reports.getByText('goodsName=煤炭', { exact: true }).waitFor();

    // The limit here is six decimals, so the final 7 is not taken.
    await page.getByRole('textbox', { name: '装车量' }).pressSequentially('1.1234567');
    await expect.poll(() => page.getByRole('textbox', { name: '装车量' }).inputValue()).toBe('1.123456');
    await reports.getByText('loadingAmount=1.123456', { exact: true }).waitFor();

    // The letter is left out and the decimals stop at two: "3a2.456" becomes 32.45.
    await page.getByRole('textbox', { name: '装车吨位' }).pressSequentially('3a2.456');
    await expect.poll(() => page.getByRole('textbox', { name: '装车吨位' }).inputValue()).toBe('32.45');

    const contact = page.getByRole('textbox', { name: '手机/邮箱/QQ/微信（选填）' });
    // This field refuses Chinese even when an IME commits it: neither the pinyin nor the
    // characters are left behind.
    await contact.pressSequentially('qq123');
    await typeWithIme(page, 'weixin', '微信');
    await expect.poll(() => contact.inputValue()).toBe('qq123');
    await reports.getByText('联系方式=qq123', { exact: true }).waitFor();

    await page.getByPlaceholder('请输入反馈信息，必填').tap();
    await typeWithIme(page, 'hao', '好');
    await reports.getByText('反馈=好', { exact: true }).waitFor();

    await screenshot(page, 'controls_fields');
  });
});

describe('filter fields, check boxes and the expansion', () => {
  it('filter fields report every edit; the account one clears itself, the waybill one follows its page', async () => {
    const page = await openCase('filter-fields');
    await page.getByRole('textbox', { name: '搜索车辆类型' }).pressSequentially('ab');
    await page.getByText('车辆类型=ab', { exact: true }).waitFor();
    // Clearing is an edit like any other, so an empty value is reported too.
    await page.getByRole('button', { name: '清除' }).tap();
    await expect.poll(() => page.getByRole('textbox', { name: '搜索车辆类型' }).inputValue()).toBe('');
    await page.getByText('车辆类型=', { exact: true }).waitFor();

    const plate = page.getByRole('textbox', { name: '请输入车牌号' });
    await plate.tap();
    await typeWithIme(page, 'yue', '粤');
    await plate.pressSequentially('B123');
    await page.getByText('车牌号=粤B123', { exact: true }).waitFor();
    await screenshot(page, 'controls_filters');
    // The page empties the field without the field reporting an edit, so the last reported plate
    // is still shown.
    await page.getByRole('button', { name: '重置' }).tap();
    await expect.poll(() => plate.inputValue()).toBe('');
    await page.getByText('车牌号=粤B123', { exact: true }).waitFor();
  });

  it('check boxes tick through their owner, and the expansion opens under its header', async () => {
    const page = await openCase('check-boxes');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByText('我已阅读并同意 已勾选').waitFor();
    await expect.poll(() => page.getByRole('checkbox', { name: '已停用' }).isChecked()).toBe(false);
    await expect.poll(() => page.getByRole('checkbox', { name: '已停用' }).isDisabled()).toBe(true);
    await expect.poll(() => page.getByRole('checkbox', { name: '只显示' }).isDisabled()).toBe(true);

    const content = page.getByText('装车时间：2024-05-01 08:30');
    const below = page.getByText('分隔', { exact: true });
    // The position of the element below, taken while closed, is what opening and closing are
    // measured against.
    const closedTop = (await below.boundingBox())?.y ?? 0;
    await page.getByRole('button', { name: '装车信息' }).tap();
    // Full opacity is awaited first, so the content is really visible and not just given room.
    await expect
      .poll(() => content.evaluate((node) => getComputedStyle(node.parentElement as Element).opacity))
      .toBe('1');
    await expect.poll(async () => (await below.boundingBox())?.y ?? 0).toBeGreaterThan(closedTop);
    await screenshot(page, 'controls_checkboxes');
    await page.getByRole('button', { name: '装车信息' }).tap();
    // Closing must give back all the room: the element below returns to exactly the same top.
    await expect.poll(async () => (await below.boundingBox())?.y).toBe(closedTop);
  });
});
