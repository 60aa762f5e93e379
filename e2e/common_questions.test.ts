import { expect, it } from 'vitest';
import { button, openedLinks, signIn } from './identity_kit';
import { detailHtml, poll, serviceSwitches, waitForPage, waitForPath } from './services_kit';

const driverPhone = '13800138001';

// A driver asks the common questions from his me page: categories, answers, searches, the service line.
it('shows the categories and answers, searches with and without hits and after a failure, and dials', async () => {
  const { page, token } = await signIn(driverPhone);
  await waitForPath(page, '/driver_home');
  await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click();
  await button(page, '常见问题').click();
  await waitForPath(page, '/account/question/list');

  await poll(() => page.getByRole('tab').allInnerTexts()).toEqual(['账户问题', '运单问题', '结算问题']);
  await button(page, '如何修改绑定的手机号？').waitFor();
  await expect.poll(() => page.getByText(/^Zorvi {2}\d\d:\d\d:\d\d$/).count()).toBe(1);

  // A second tab replaces the questions; an answer opens whole on the detail page.
  await page.getByRole('tab', { name: '运单问题' }).click();
  await button(page, '运单撤销需要多久审核？').waitFor();
  await expect.poll(() => button(page, '如何修改绑定的手机号？').count()).toBe(0);
  await page.getByRole('tab', { name: '账户问题' }).click();
  await button(page, '实名认证需要哪些材料？').click();
  await waitForPage(page, '/information/detail');
  await poll(() => detailHtml(page)).toContain('身份证正反面 &amp; 驾驶证、从业资格证照片？缺一不可。');
  await page.goBack();
  await waitForPath(page, '/account/question/list');

  const field = page.getByRole('searchbox', { name: '请输入关键词描述您的问题' });
  const sent = page.getByRole('article');
  const sides = () => sent.evaluateAll((all) => all.map((entry) => entry.getAttribute('aria-label')));

  // No hit: the user's message and an answer without chips.
  await field.fill('发票');
  await field.press('Enter');
  await page.getByText('抱歉,没有搜索到相关问题').waitFor();
  await poll(() => field.inputValue()).toBe('');

  // A failed search: the user's message stays without an answer, the field keeps its text.
  await serviceSwitches(token, { keywordFails: true });
  // The message shows as it is sent: the refusal is in only once its answer has come.
  const refused = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname.endsWith('/common-question/keyword') &&
      new URL(response.url()).searchParams.get('keyword') === '到账',
  );
  await field.fill('到账');
  await field.press('Enter');
  await refused;
  await poll(sides).toEqual(['提问', '回答', '提问']);
  await expect.poll(() => field.inputValue()).toBe('到账');

  // Hits after the failure: the later bubbles keep their sides, and a chip opens its answer.
  await serviceSwitches(token, {});
  await field.fill('运单');
  await field.press('Enter');
  await page.getByText('您是不是想要搜索以下问题？').waitFor();
  await poll(sides).toEqual(['提问', '回答', '提问', '提问', '回答']);
  const answer = sent.nth(4);
  await expect
    .poll(() => answer.getByRole('button').allInnerTexts())
    .toEqual(['运单装车后如何上传回单？', '运单撤销需要多久审核？']);
  await expect.poll(() => answer.innerText()).toMatch(/^Zorvi \d\d:\d\d:\d\d/);
  await answer.getByRole('button', { name: '运单撤销需要多久审核？' }).click();
  await waitForPage(page, '/information/detail');
  await poll(() => detailHtml(page)).toContain('撤销申请一般在 1 个工作日内审核完成。');
  await page.goBack();
  await waitForPath(page, '/account/question/list');
  await poll(sides).toEqual(['提问', '回答', '提问', '提问', '回答']);

  // The service line dials; closing the account leads to the service line instead of a fake success.
  await page.getByRole('button', { name: '客服电话' }).click();
  await poll(() => openedLinks(page)).toEqual(['tel://400-880-6656']);
  await page.getByRole('button', { name: '账户注销' }).click();
  await page.getByRole('alertdialog', { name: '确认注销当前帐号？' }).waitFor();
  await button(page, '确认').click();
  await page.getByRole('dialog', { name: '拨打客服电话' }).waitFor();
  await button(page, '取消').click();
  await expect.poll(() => page.getByText('已提交注销申请').count()).toBe(0);
});
