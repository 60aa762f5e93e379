/*
 * Walks one driver through the trailer list in a single browser session: paging, opening cards,
 * then refused, cancelled and confirmed removals. `card` locates a card by plate and `shownOn`
 * flattens it into one comparable line. The steps share the app's request log, which keeps
 * growing, so each expectation on list pages includes the requests of the steps before it. Removal
 * comes last, as it takes a trailer out of the list and adds a list request.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { screenshot } from './journey';
import {
  button,
  goBackTo,
  listCards,
  openFromMePage,
  poll,
  requestsUnder,
  scrollToEnd,
  toast,
  trailerPaths,
  waitForPath,
} from './vehicle_kit';

/**
 * The locator is resolved anew at each use, so it survives a reload of the list and counts 0 once
 * its trailer is gone.
 */
const card = (page: Page, plate: string) =>
  listCards(page, '挂车列表').filter({ has: page.getByText(plate, { exact: true }) });

/** What a card shows: its plate, audit state and type, then its buttons. */
async function shownOn(page: Page, plate: string): Promise<string> {
  const shown = card(page, plate);
  const upper = await shown.getByRole('button').first().innerText();
  // The first button is the card's tap area, already read above. `JSON.stringify` puts quotes
  // round the other labels, which keeps the trailing space of "修改 " visible in the comparison.
  const actions = await shown
    .getByRole('button')
    .evaluateAll((elements) => elements.slice(1).map((element) => JSON.stringify(element.textContent)));
  return `${upper.replace(/\s+/g, ' ').trim()} | ${actions.join(' ')}`;
}

// A verified driver opens his trailers from the "me" page, pages through them, opens each kind and
// removes the ones that may go.
it('lists the trailers by pages of 10, opens them by audit state and removes only those not certified or refused', async () => {
  const app = await openFromMePage('挂车列表');
  const { page } = app;
  await waitForPath(page, '/account/trailer/list');
  await poll(() => listCards(page, '挂车列表').count()).toBe(10);
  await screenshot(page, 'trailer_list');
  await expect
    .poll(() => shownOn(page, '晋B6001挂'))
    .toBe('晋B6001挂 已认证 重型普通半挂车 | "删除" "修改 "');
  await expect.poll(() => shownOn(page, '晋B6006挂')).toBe('晋B6006挂 已认证 --- | "删除" "修改 "');
  await expect.poll(() => shownOn(page, '晋B6007挂')).toBe('晋B6007挂 重型普通半挂车 | "删除" "修改 "');

  const list = page.getByRole('list', { name: '挂车列表' });
  await scrollToEnd(list);
  await page.getByText('没有更多了').waitFor();
  await expect.poll(() => listCards(page, '挂车列表').count()).toBe(13);
  // Query values are arrays, hence the `[0]`. The 13 cards come from two requests, 10 on page 1
  // and 3 on page 2.
  const pages = async () =>
    (await app.requests(trailerPaths.list)).map((record) => record.query.current?.[0]);
  await expect.poll(() => pages()).toEqual(['1', '2']);

  // A tap opens the page of the audit state; "修改 " the edit page whatever the state.
  const opens = [
    ['晋B6002挂', '/account/trailer/auth?id=1792000000000000002'],
    ['晋B6001挂', '/account/trailer/info?id=1792000000000000001'],
    ['晋B6003挂', '/account/trailer/edit?id=1792000000000000003'],
    ['晋B6004挂', '/account/trailer/edit?id=1792000000000000004'],
    ['晋B6005挂', '/account/trailer/edit?id=1792000000000000005'],
    ['晋B6007挂', '/account/trailer/edit?id=1792000000000000007'],
  ] as const;
  for (const [plate, address] of opens) {
    await card(page, plate).getByRole('button').first().click();
    await waitForPath(page, address);
    await goBackTo(page, '/account/trailer/list');
  }
  await button(card(page, '晋B6001挂'), '修改').click();
  await waitForPath(page, '/account/trailer/edit?id=1792000000000000001');
  await page.getByRole('heading', { name: '修改挂车' }).waitFor();
  await goBackTo(page, '/account/trailer/list');
  // Coming back without a result reloads nothing.
  await expect.poll(() => pages()).toEqual(['1', '2']);

  for (const plate of ['晋B6002挂', '晋B6001挂', '晋B6005挂']) {
    await button(card(page, plate), '删除').click();
    await toast(page, '当前状态不可删除').waitFor();
    // The refusal comes in place of the question, so no dialog may be open.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  }
  await button(card(page, '晋B6003挂'), '删除').click();
  await button(page.getByRole('alertdialog', { name: '确认删除该挂车？' }), '取消').click();
  await button(card(page, '晋B6004挂'), '删除').click();
  await button(page.getByRole('alertdialog', { name: '确认删除该挂车？' }), '确认').click();
  await toast(page, '删除成功!').waitFor();
  // A confirmed removal reloads from page 1, which adds the third entry.
  await poll(pages).toEqual(['1', '2', '1']);
  await poll(() => card(page, '晋B6004挂').count()).toBe(0);
  const removed = await requestsUnder(app, trailerPaths.remove);
  // A single record also shows that the three refused taps and the cancelled one sent nothing. The
  // id travels in the path, with no body.
  expect(removed.map((record) => [record.method, record.path, record.body])).toEqual([
    ['POST', '/quarrow-system/app/trailer/remove/1792000000000000004', null],
  ]);
});
