/*
 * Follows a driver's evaluation of a paid waybill from the card to the request that stores it. The
 * overall stars decide which items the page loads from the dictionary, and submitting is refused
 * until the stars and each loaded item are rated. The cases steer the dictionary's answers with
 * one-time faults and then read back the requests recorded for `gradePath` to see what was sent,
 * or that nothing was. Each case first seeds a waybill store for its shell's token, before it
 * opens the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { addressOf } from './journey';
import { openTakeShell } from './take_journeys';
import { cardOf, openAddress, toast, waitForPath } from './waybill_journeys';

async function standinPost(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Only the HTTP status is checked, so any 2xx answer lets the case go on.
  expect(response.ok).toBe(true);
}

const gradePath = '/quarrow-desk/evaluate/grade';
const dictionaryPath = '/quarrow-system/dict/dictionary';
const paid = '1838472650193847293';
/**
 * The overall rating is a group and each item a list item, hence the two roles. The button in it
 * is found by its number of stars.
 */
const stars = (page: Page, name: string, count: number) =>
  page
    .getByRole(name === '总体评分' ? 'group' : 'listitem', { name })
    .getByRole('button', { name: String(count) });

// A driver evaluates a paid waybill from its card.
describe('the evaluation page', () => {
  it('loads the items of the stars, asks for every item, sends once and the card loses 评价', async () => {
    const shell = await openTakeShell();
    const { page } = shell;
    await standinPost('/__standin/waybills', { token: shell.token });
    await openAddress(page, '/waybill/list?status=11&tabIndex=0');
    // The list name is passed because `cardOf` looks in "运单列表" by default, which is not the list
    // at this address.
    await cardOf(page, paid, '我的运单').getByRole('button', { name: '评价' }).click();
    await waitForPath(page, `/waybill/comment?id=${paid}`);
    await page.getByRole('heading', { name: '请打分' }).waitFor();
    // Nothing is rated yet. The toast has the same words as the heading, but `toast` looks only at
    // status elements, so the heading cannot satisfy it.
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请打分').waitFor();

    await stars(page, '总体评分', 2).click();
    await page.getByText('一般', { exact: true }).waitFor();
    await page.getByRole('listitem', { name: '沟通不畅' }).waitFor();
    await stars(page, '总体评分', 3).click();
    await page.getByText('满意', { exact: true }).waitFor();
    await page.getByRole('listitem', { name: '装卸及时' }).waitFor();
    // The items of two stars have to be gone, not just joined by those of three.
    await expect.poll(() => page.getByRole('listitem', { name: '沟通不畅' }).count()).toBe(0);
    // One of three items is rated, so submitting must still be refused.
    await stars(page, '装卸及时', 5).click();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请评价完成').waitFor();

    await stars(page, '结算准时', 4).click();
    await stars(page, '服务热情', 3).click();
    await page.getByRole('textbox', { name: '评价内容' }).fill('  很好  ');
    // The second click of the pair must not send a second evaluation; the length check below holds
    // it to one.
    await page.getByRole('button', { name: '提交' }).dblclick();
    await toast(page, '评价成功').waitFor();
    await waitForPath(page, '/waybill/list?status=11&tabIndex=0');
    const sent = await shell.requests(gradePath);
    expect(sent).toHaveLength(1);
    // The typed text arrives without its outer spaces, and the item scores are the 5, 4 and 3
    // tapped above. Further fields in the body are allowed, but `itemScore` must have exactly
    // these three entries.
    expect(sent[0]?.body).toMatchObject({
      evaluateInfo: '很好',
      keys: [],
      score: 3,
      evaluateType: 2,
      transOrderId: paid,
      itemScore: [
        { code: 'bill_rated_driver_excellent', dictKey: 'E01', dictValue: '装卸及时', score: 5 },
        { code: 'bill_rated_driver_excellent', dictKey: 'E02', dictValue: '结算准时', score: 4 },
        { code: 'bill_rated_driver_excellent', dictKey: 'E03', dictValue: '服务热情', score: 3 },
      ],
    });
    await expect
      .poll(() => cardOf(page, paid, '我的运单').getByRole('button', { name: '评价' }).count())
      .toBe(0);
  });

  it('shows the item area of a failed dictionary, one without data and one without items', async () => {
    const shell = await openTakeShell();
    const { page } = shell;
    await standinPost('/__standin/waybills', { token: shell.token });
    await openAddress(page, `/waybill/comment?id=${paid}`);
    await page.getByRole('heading', { name: '请打分' }).waitFor();
    // Fails the next dictionary request only, so it has to be set before the tap on the stars that
    // loads the items. `more` is spread last and can replace the defaults, as the delay below does
    // with `kind`.
    const dictionary = (more: Record<string, unknown>) =>
      shell.fault({ path: dictionaryPath, times: 1, kind: 'status', status: 200, ...more });

    await dictionary({ status: 500, body: { code: 500, success: false, msg: '系统错误' } });
    await stars(page, '总体评分', 2).click();
    await page.getByText('数据获取异常').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请评价完成').waitFor();
    // The same toast is awaited again further down, and one left over from here would satisfy that
    // wait too early.
    await toast(page, '请评价完成').waitFor({ state: 'detached' });

    // A successful answer without `data` has its own text, different from the failure above and
    // from the empty list below.
    await dictionary({ body: { code: 200, success: true, msg: '操作成功' } });
    await stars(page, '总体评分', 3).click();
    await page.getByText('暂无评价信息').waitFor();
    await expect.poll(() => page.getByText('数据获取异常').count()).toBe(0);

    await dictionary({ body: { code: 200, success: true, msg: '操作成功', data: [] } });
    await stars(page, '总体评分', 4).click();
    await page.getByText('暂无标签').waitFor();
    // While the items of the new stars load, the empty list before them no longer passes.
    await dictionary({ kind: 'delay', ms: 4000 });
    await stars(page, '总体评分', 5).click();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请评价完成').waitFor();
    await page.getByRole('listitem', { name: '装卸及时' }).waitFor();
    // Three submits have not been needed to prove this: neither the failed nor the loading items
    // let a request through.
    await expect.poll(() => shell.requests(gradePath)).toHaveLength(0);

    // An empty list that has finished loading leaves nothing to rate, so now the overall stars
    // alone are enough.
    await dictionary({ body: { code: 200, success: true, msg: '操作成功', data: [] } });
    await stars(page, '总体评分', 4).click();
    await page.getByText('暂无标签').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '评价成功').waitFor();
    const sent = await shell.requests(gradePath);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ score: 4, evaluateInfo: '', itemScore: [] });
  });

  it('toasts the refusal of an evaluation opened without id and keeps the input', async () => {
    const shell = await openTakeShell();
    const { page } = shell;
    await standinPost('/__standin/waybills', { token: shell.token });
    await openAddress(page, '/waybill/comment');
    await stars(page, '总体评分', 3).click();
    // All three items are rated so that the page's own check passes and the refusal comes from the
    // server's answer.
    for (const item of ['装卸及时', '结算准时', '服务热情']) await stars(page, item, 4).click();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '运单不存在').waitFor();
    await expect.poll(() => addressOf(page)).toBe('/waybill/comment');
    await expect.poll(() => page.getByText('满意', { exact: true }).count()).toBe(1);
    // Matching a list of one also fixes the number of requests sent.
    await expect
      .poll(async () => (await shell.requests(gradePath)).map(({ body }) => body))
      .toMatchObject([{ transOrderId: '' }]);
  });
});
