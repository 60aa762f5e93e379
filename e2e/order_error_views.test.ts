/*
 * Puts three failures in the way of a line's order list and checks the text of each and whether a
 * refresh button comes with it. The shell is taken offline for the first, while the other two are
 * faults set for a single request on the list's path.
 */
import { describe, expect, it } from 'vitest';
import { lineCode, linePath, orderCards, pullDown, scanCode, shellPerCase } from './order_journeys';

const shells = shellPerCase();

describe("the failures of a line's orders", () => {
  it('offer "刷新" for a lost network, none for a 500, and say "系统错误" for a malformed record', async () => {
    const shell = await shells.open();
    const { page } = shell;
    const back = () => page.getByRole('button', { name: '返回' }).click();
    const refresh = page.getByRole('button', { name: '刷新' });
    await scanCode(page, lineCode);
    await expect.poll(() => orderCards(page).count()).toBe(10);
    await back();

    await page.context().setOffline(true);
    await scanCode(page, lineCode);
    await page.getByText('网络不可用').waitFor();
    await page.context().setOffline(false);
    await refresh.click();
    await expect.poll(() => orderCards(page).count()).toBe(10);
    const asked = (await shell.requests(linePath)).map((request) => request.query.current?.[0]);
    expect(asked).toEqual(['1', '1']);

    await shell.fault({
      path: linePath,
      kind: 'status',
      status: 500,
      body: { message: '服务繁忙' },
      times: 1,
    });
    await pullDown(page);
    await page.getByText('服务繁忙').waitFor();
    await expect.poll(() => refresh.count()).toBe(0);
    await back();

    // The status and the envelope report success; only the record is bad, so the failure arises in
    // reading the answer.
    await shell.fault({
      path: linePath,
      kind: 'status',
      status: 200,
      body: { success: true, code: 200, data: { records: [{ id: 1791 }] } },
      times: 1,
    });
    await scanCode(page, lineCode);
    await page.getByText('系统错误').waitFor();
    await expect.poll(() => refresh.count()).toBe(0);
  });
});
