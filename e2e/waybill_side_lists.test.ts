/*
 * Covers two waybill lists that are opened by address: the revocations asked for, and the
 * evaluations with their two tabs. Cases about filters use `openShell`, which seeds waybills and
 * adds a `queries` reader; cases about empty lists and paging use `shells` with an empty or a
 * counted seed. Both kinds compare the cards on screen with the list requests logged, because only
 * the log reveals a superfluous or missing load.
 */
import { describe, expect, inject, it } from 'vitest';
import { quickTaps } from './journey';
import { openTakeShell } from './take_journeys';
import {
  cardOf,
  listPath,
  openAddress,
  pullDown,
  scrollList,
  shellPerCase,
  statusTab,
  toast,
  waybillCards,
} from './waybill_journeys';

const shells = shellPerCase();

/**
 * Sends a JSON command to the server at `standinUrl` and fails the test at once when the answer is
 * not ok, so no case goes on with half its data.
 */
async function standinPost(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/**
 * Seeds under the shell's own token, with `seed` spread last so that its fields would win over the
 * default. `queries` fetches the log anew at each call and reduces every list request to a pair of
 * status and evaluation, with '' for a value that is absent.
 */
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
  it('lists the revocations asked for', async () => {
    const shell = await openShell();
    const { page } = shell;
    await openAddress(page, '/waybill/applying');
    await page.getByRole('heading', { name: '撤销申请中' }).waitFor();
    await cardOf(page, '1838472650193847261', '撤销申请中').waitFor();
    await expect.poll(() => waybillCards(page, '撤销申请中').count()).toBe(1);
    // This list is defined by its status alone. `expect.anything()` accepts every value but null
    // and undefined, so it also matches the '' that `queries` puts in for an absent evaluation.
    await expect.poll(async () => (await shell.queries()).at(-1)).toEqual(['6', expect.anything()]);
  });

  it('switches the evaluation filter by tab, quick taps loading only the last', async () => {
    const shell = await openShell();
    const { page } = shell;
    await openAddress(page, '/waybill/comment/list');
    await expect.poll(() => statusTab(page, '待评价').getAttribute('aria-selected')).toBe('true');
    await cardOf(page, '1838472650193847242', '我的运单').waitFor();
    await expect.poll(async () => (await shell.queries()).at(-1)).toEqual(['4', '0']);

    await statusTab(page, '已评价').click();
    await cardOf(page, '1838472650193847241', '我的运单').waitFor();
    await expect.poll(async () => (await shell.queries()).at(-1)).toEqual(['4', '1']);
    // The unevaluated waybill must go when the tab changes: rows are replaced, not added to.
    await expect.poll(() => cardOf(page, '1838472650193847242', '我的运单').count()).toBe(0);

    // Remembers how many requests came before the taps, so that the slice below holds only those
    // the taps caused.
    const before = (await shell.queries()).length;
    await quickTaps(page, statusTab(page, '待评价'), statusTab(page, '已评价'), statusTab(page, '待评价'));
    await cardOf(page, '1838472650193847242', '我的运单').waitFor();
    // Three taps, yet a single request for the last tab. The middle tap on 已评价 would appear as
    // `['4', '1']` if it had loaded.
    await expect.poll(async () => (await shell.queries()).slice(before)).toEqual([['4', '0']]);
  });

  it('shows a verified driver without such waybills "暂无数据" and no button on both lists', async () => {
    const { page } = await shells.open({ seed: 'empty' });
    await openAddress(page, '/waybill/applying');
    await page.getByText('暂无数据', { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: '刷新' }).count()).toBe(0);

    await openAddress(page, '/waybill/comment/list');
    // The page opened before may still hold the same text out of sight, hence the visible filter
    // here and on the button.
    await page.getByText('暂无数据', { exact: true }).filter({ visible: true }).waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: '刷新' }).filter({ visible: true }).count())
      .toBe(0);
  });

  it('pages both lists by 5 to their end and pulls page 1 again', async () => {
    // Seven waybills of each status and evaluation.
    const shell = await shells.open({ count: 147 });
    const { page } = shell;
    // Each request as status, evaluation, page number and page size, in the order sent.
    const pages = async () =>
      (await shell.requests(listPath)).map(({ query }) => [
        query.completeStatus?.[0],
        query.cargoEvaluateStatus?.[0],
        query.current?.[0],
        query.size?.[0],
      ]);
    await openAddress(page, '/waybill/applying');
    await expect.poll(() => waybillCards(page, '撤销申请中').count()).toBe(5);
    await scrollList(page, 'end', '撤销申请中');
    // Seven rows in pages of 5 give 5 and then 2, so the second page is the last and the end text
    // appears.
    await expect.poll(() => waybillCards(page, '撤销申请中').count()).toBe(7);
    await page.getByText('没有更多了').waitFor();
    await pullDown(page, '撤销申请中');
    // Two pages plus the pull make three requests. Waiting for the third first keeps the card
    // count from being read before the reload was sent.
    await expect.poll(async () => (await pages()).length).toBe(3);
    await expect.poll(() => waybillCards(page, '撤销申请中').count()).toBe(5);
    // Back on page 1 the list has more to load again, so the end text must be gone.
    await expect.poll(() => page.getByText('没有更多了').count()).toBe(0);
    // The evaluation is left out of the comparison, as in the first case; the last row shows that
    // the pull asked for page 1 and not for page 3.
    await expect
      .poll(async () => (await pages()).map(([status, , current, size]) => [status, current, size]))
      .toEqual([
        ['6', '1', '5'],
        ['6', '2', '5'],
        ['6', '1', '5'],
      ]);

    await openAddress(page, '/waybill/comment/list');
    const list = '我的运单';
    await expect.poll(() => waybillCards(page, list).count()).toBe(5);
    await scrollList(page, 'end', list);
    await expect.poll(() => waybillCards(page, list).count()).toBe(7);
    await page.getByText('没有更多了').filter({ visible: true }).waitFor();
    await statusTab(page, '已评价').click();
    // The tab's loading toast goes once its rows are in.
    await toast(page, '加载中...').waitFor({ state: 'detached' });
    await expect.poll(() => waybillCards(page, list).count()).toBe(5);
    // The end of the shorter list stayed in view: the driver scrolls up and down to its end again.
    await scrollList(page, 'top', list);
    await scrollList(page, 'end', list);
    await expect.poll(() => waybillCards(page, list).count()).toBe(7);
    // Skips the three requests of the other list. The fresh tab starts again at page 1, and each
    // evaluation is read in two pages with no request repeated.
    await expect
      .poll(async () => (await pages()).slice(3))
      .toEqual([
        ['4', '0', '1', '5'],
        ['4', '0', '2', '5'],
        ['4', '1', '1', '5'],
        ['4', '1', '2', '5'],
      ]);
  });
});
