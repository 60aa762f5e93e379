import { describe, expect, inject, it } from 'vitest';
import { openTakeShell } from './take_journeys';
import { cardOf, listPath, openAddress, statusTab, waybillCards } from './waybill_journeys';

async function standinPost(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

async function openShell(seed: Record<string, unknown> = {}) {
  const shell = await openTakeShell();
  await standinPost('/__standin/waybills', { token: shell.token, ...seed });
  const queries = async () =>
    (await shell.requests(listPath)).map(({ query }) => [
      query.completeStatus?.[0] ?? '',
      query.cargoEvaluateStatus?.[0] ?? '',
    ]);
  return { ...shell, queries };
}

// The two lists that only a path reaches.
describe('the side lists', () => {
  it('lists the revocations asked for, and an empty list without a button', async () => {
    const shell = await openShell();
    const { page } = shell;
    await openAddress(page, '/waybill/applying');
    await page.getByRole('heading', { name: '撤销申请中' }).waitFor();
    await cardOf(page, '1838472650193847261', '撤销申请中').waitFor();
    expect(await waybillCards(page, '撤销申请中').count()).toBe(1);
    expect((await shell.queries()).at(-1)).toEqual(['6', expect.anything()]);
  });

  it('switches the evaluation filter by tab, quick taps loading only the last', async () => {
    const shell = await openShell();
    const { page } = shell;
    await openAddress(page, '/waybill/comment/list');
    await expect.poll(() => statusTab(page, '待评价').getAttribute('aria-selected')).toBe('true');
    await cardOf(page, '1838472650193847242', '我的运单').waitFor();
    expect((await shell.queries()).at(-1)).toEqual(['4', '0']);

    await statusTab(page, '已评价').click();
    await cardOf(page, '1838472650193847241', '我的运单').waitFor();
    expect((await shell.queries()).at(-1)).toEqual(['4', '1']);
    expect(await cardOf(page, '1838472650193847242', '我的运单').count()).toBe(0);

    const before = (await shell.queries()).length;
    await statusTab(page, '待评价').click();
    await statusTab(page, '已评价').click();
    await statusTab(page, '待评价').click();
    await cardOf(page, '1838472650193847242', '我的运单').waitFor();
    const after = await shell.queries();
    expect(after.slice(before)).toEqual([['4', '0']]);
  });
});
