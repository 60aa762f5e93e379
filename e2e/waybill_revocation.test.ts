/*
 * Walks a driver's revocation of a waybill through the browser: asking for it with a cause,
 * calling in the platform, withdrawing it, and viewing a request already handled. Every case opens
 * its own shell and seeds waybills under that shell's token before it visits a page. Refusals are
 * staged by faults that answer once, so the same button can be pressed again and succeed. The
 * logged requests then show what was sent and how often.
 */
import { describe, expect, inject, it } from 'vitest';
import { openTakeShell } from './take_journeys';
import { cardOf, openAddress, toast, waitForPath } from './waybill_journeys';

/**
 * Resolves the path against the injected `standinUrl` and posts JSON from the test process, not
 * from the page. The expectation on `ok` makes a failed seed stop the test here instead of
 * surfacing later as a missing card.
 */
async function standinPost(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

const revocationPath = '/quarrow-carrier/app/trans/revocation-trans';
const platformPath = '/quarrow-carrier/app/trans/revocation-to-platform';
const revoked = '1838472650193847261';
/** An answer that went through without doing it: `data` false, no text. */
const notDone = { code: 200, success: true, data: false };

async function openShell() {
  const shell = await openTakeShell();
  // The token exists only once the shell is open, so seeding comes second; a page visited before
  // it would not find the waybills.
  await standinPost('/__standin/waybills', { token: shell.token });
  return shell;
}

// A driver follows his revocation request from the card of a waybill in status 6.
describe('the revocation request', () => {
  it('shows the request, calls in the platform, then withdraws it and the list reloads', async () => {
    const shell = await openShell();
    const { page } = shell;
    await openAddress(page, '/waybill/list?status=6&tabIndex=0');
    await cardOf(page, revoked, '我的运单').getByRole('button', { name: '申请详情' }).click();
    await waitForPath(page, `/waybill/revocation/detail?id=${revoked}&status=6`);
    const request = page.getByRole('region', { name: '申请信息' });
    await expect.poll(() => request.innerText()).toContain('企业处理中');
    await expect.poll(() => request.innerText()).toContain('车辆故障无法运输');
    // `\s*` accepts whatever line break or space `innerText` puts between the label and its value;
    // `---` is what shows while there is no result.
    await expect
      .poll(() => page.getByRole('region', { name: '处理结果' }).innerText())
      .toMatch(/企业处理结果\s*---/);
    await expect.poll(() => page.getByRole('button', { name: '申请平台介入' }).count()).toBe(1);

    // The answer has status 200, code 200 and `success` true, and only `data` says no. The page
    // must therefore judge by `data`, or it would announce a success. `times: 1` leaves the next
    // press to be answered normally.
    await shell.fault({ path: platformPath, times: 1, kind: 'status', status: 200, body: notDone });
    await page.getByRole('button', { name: '申请平台介入' }).click();
    await toast(page, '申请失败').waitFor();
    // A refused call must leave the request as it was, with the button still there for the second
    // try.
    await expect.poll(() => request.innerText()).toContain('企业处理中');

    await page.getByRole('button', { name: '申请平台介入' }).click();
    await toast(page, '已提交申请').waitFor();
    await expect.poll(() => request.innerText()).toContain('平台处理中');
    await expect.poll(() => page.getByRole('button', { name: '申请平台介入' }).count()).toBe(0);

    // A double click stands for an impatient driver. The length of 1 expected of the cancel
    // requests below proves that the second click sent nothing.
    await page.getByRole('button', { name: '取消申请' }).dblclick();
    await toast(page, '已取消').waitFor();
    await waitForPath(page, '/waybill/list?status=6&tabIndex=0');
    // The withdrawn waybill has left the status 6 list, which shows that returning to it loaded
    // fresh rows.
    await expect.poll(() => cardOf(page, revoked, '我的运单').count()).toBe(0);
    await expect
      .poll(() => shell.requests('/quarrow-carrier/app/trans/cancel-revocation-trans'))
      .toHaveLength(1);
  });

  it('refuses an empty or blank cause, stops at 200 characters and sends the cause trimmed', async () => {
    const shell = await openShell();
    const { page } = shell;
    await openAddress(page, '/waybill/revocation?id=1838472650193847211&status=1');
    await page.getByText('待装车').waitFor();
    const field = page.getByRole('textbox', { name: '撤销原因' });
    await page.getByRole('button', { name: '确认申请' }).click();
    await toast(page, '请输入撤销原因').waitFor();
    await field.fill('   ');
    await page.getByRole('button', { name: '确认申请' }).click();
    await toast(page, '请输入撤销原因').waitFor();
    // Neither the empty nor the blank cause may reach the server, so the log is still empty after
    // two presses.
    await expect.poll(() => shell.requests(revocationPath)).toHaveLength(0);

    await field.fill('');
    // The emoji is two UTF-16 units but one character. Counted by characters, 1 + 198 + 1 makes
    // 200, so `a` still fits and `b` is dropped; counted by units, 2 + 198 would already be full
    // and `a` would be lost too.
    await field.pressSequentially(`😀${'车'.repeat(198)}ab`);
    await expect.poll(() => field.inputValue()).toBe(`😀${'车'.repeat(198)}a`);
    // A pasted cause is cut at 200 as well.
    await field.fill('车'.repeat(230));
    await expect.poll(() => field.inputValue()).toBe('车'.repeat(200));
    await field.fill('  车辆故障  ');
    await shell.fault({ path: revocationPath, times: 1, kind: 'status', status: 200, body: notDone });
    await page.getByRole('button', { name: '确认申请' }).click();
    await toast(page, '提交失败').waitFor();
    // Trimming applies to the body sent and not to the field: after the failure the driver finds
    // his text with its spaces, ready to send again.
    await expect.poll(() => field.inputValue()).toBe('  车辆故障  ');
    await page.getByRole('button', { name: '确认申请' }).dblclick();
    await toast(page, '申请已提交').waitFor();
    await waitForPath(page, '/driver_home');
    const sent = await shell.requests(revocationPath);
    // One request from the press that was refused and one from the double click; a third would
    // mean that the second click got through.
    expect(sent).toHaveLength(2);
    for (const { body } of sent) {
      expect(body).toEqual({ carrierTransId: '1838472650193847211', revocationApplyCause: '车辆故障' });
    }
  });

  it('shows a handled request without buttons, and the refusal of a page opened without id', async () => {
    const shell = await openShell();
    const { page } = shell;
    // The status is set before the list is opened, so the page meets a request that is already
    // handled.
    await standinPost('/__standin/waybills/revocation', { token: shell.token, id: revoked, status: 3 });
    await openAddress(page, '/waybill/list?status=6&tabIndex=0');
    await cardOf(page, revoked, '我的运单').getByRole('button', { name: '申请详情' }).click();
    await waitForPath(page, `/waybill/revocation/detail?id=${revoked}&status=6`);
    const request = page.getByRole('region', { name: '申请信息' });
    await expect.poll(() => request.innerText()).toMatch(/申请状态\s*处理完成/);
    const results = page.getByRole('region', { name: '处理结果' });
    await expect.poll(() => results.innerText()).toMatch(/企业处理结果\s*不同意/);
    await expect.poll(() => results.innerText()).toMatch(/平台处理结果\s*---/);
    await expect.poll(() => page.getByRole('button', { name: /取消申请|申请平台介入/ }).count()).toBe(0);

    await openAddress(page, '/waybill/revocation/detail');
    await toast(page, '撤销申请不存在').waitFor();
    // An earlier page may still be in the document but hidden, with a region of the same name; the
    // filter picks the one on screen.
    const empty = page.getByRole('region', { name: '申请信息' }).filter({ visible: true });
    await expect.poll(() => empty.innerText()).toMatch(/申请状态\s*---/);
    await expect
      .poll(() => page.getByRole('button', { name: '取消申请' }).filter({ visible: true }).count())
      .toBe(0);
  });
});
