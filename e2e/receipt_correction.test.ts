import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launch, type SignedIn, signIn, standinPost, waitForPath } from './journey';
import { cardOf, openWaybillTab, statusTab, toast } from './waybill_journeys';

/**
 * The waybills are seeded inside `signIn`, whose `prepare` hands over the token they are stored
 * under. The result carries the sign-in's own members, such as `requests`, next to the page.
 */
async function openShell(seed: 'standard' | 'receipts' = 'standard'): Promise<SignedIn & { page: Page }> {
  const page = await launch('/');
  const signed = await signIn(page, 'driver', {
    prepare: (token) => standinPost('/__standin/waybills', { token, seed }),
  });
  return { ...signed, page };
}

describe('the correction of a waybill returned at the check', () => {
  it('shows the reason, prefills amounts and photos, checks them and sends the correction back', async () => {
    const shell = await openShell();
    const { page } = shell;
    await openWaybillTab(page);
    await statusTab(page, '验收退回').click();
    const id = '1838472650193847299';
    await cardOf(page, id).getByRole('button', { name: '修改' }).click();
    await waitForPath(page, `/waybill/img/other/full?id=${id}&payRegionId=1650000000000000007`);
    await page.getByRole('main').getByText('退回原因：卸车数量与磅单不符').waitFor();
    const loading = page.getByRole('textbox', { name: '装车量' });
    const unloading = page.getByRole('textbox', { name: '卸车量' });
    // Polled, since the field can be there before the waybill's amount has been filled in.
    await expect.poll(() => loading.inputValue()).toBe('32.5');
    await expect.poll(() => unloading.inputValue()).toBe('32.0');

    // A zero amount is refused with the same toast as a missing one, and the form stays open, so
    // the second submit below starts from the same page.
    await loading.fill('0');
    await page.getByRole('button', { name: '提交' }).tap();
    await toast(page, '请输入装车量').waitFor();
    await loading.fill('31.75');
    await page.getByRole('button', { name: '提交' }).tap();
    await toast(page, '修改成功').waitFor();
    await waitForPath(page, '/driver_home');

    const [sent] = await shell.requests('/quarrow-carrier/app/trans/update-send-back-trans');
    const body = sent?.body as Record<string, unknown>;
    // Parsed JSON keeps its string keys in the order they were sent, so this pins the order of the
    // first ten fields as well as their names.
    expect(Object.keys(body).slice(0, 10)).toEqual([
      'loadAmount',
      'loadImgArr',
      'loadingImgOtherArr',
      'unloadAmount',
      'unloadImgArr',
      'unloadImgOtherArr',
      'params',
      'loadingTime',
      'unloadTime',
      'id',
    ]);
    // Near-identical names carry different things: `loadAmount` goes out empty while
    // `loadingAmount` holds the typed 31.75. `toMatchObject` ignores further keys, but an array
    // must match in length, so each of these grids sends exactly one photo.
    expect(body).toMatchObject({
      loadAmount: '',
      loadingAmount: '31.75',
      loadingImgArr: [expect.stringMatching(/\/load_5\.svg$/)],
      unloadImgOtherArr: [expect.stringMatching(/\/unload_goods_2\.svg$/)],
    });
    await expect
      .poll(() => shell.requests('/quarrow-carrier/app/trans/updateTransLoadUnloadInfo'))
      .toHaveLength(0);
  });
});

/**
 * Where both corrections of the next block are sent; the test above checks that its own correction
 * does not go there.
 */
const updateImg = '/quarrow-carrier/app/trans/updateTransLoadUnloadInfo';
const region = '1650000000000000007';

/** The card `id` of the tab's status `tab`, its 修改 tapped. */
async function openCorrection(page: Page, tab: string, id: string): Promise<void> {
  await openWaybillTab(page);
  await statusTab(page, tab).click();
  await cardOf(page, id).getByRole('button', { name: '修改' }).click();
  await waitForPath(page, `/waybill/img/other/full?id=${id}&payRegionId=${region}`);
  // The heading is awaited as well as the address, so callers start reading fields only once the
  // correction page is drawn.
  await page.getByRole('heading', { name: '修改', exact: true }).waitFor();
}

/**
 * Taps the time row `label`, waits until `first` of the sheet's six wheels show no earlier entry
 * and `last` no later one where it opens, and confirms it.
 */
async function pickWhereItOpens(page: Page, label: string, { first, last }: { first: number; last: number }) {
  await page.getByText(label, { exact: true }).tap();
  // Starts at the sheet's title and takes the nearest ancestor (`[1]` counts outwards) holding
  // both the 确定 button and a wheel's "当前选择的是" label. A nearer element would miss the wheels or the
  // button.
  const sheet = page
    .getByText('请选择时间', { exact: true })
    .locator('xpath=ancestor::*[.//*[text()="确定"] and .//*[starts-with(@aria-label, "当前选择的是")]][1]');
  await sheet.waitFor();
  // A wheel at its first entry carries the label 没有上一项, one at its last 没有下一项, so the counts tell
  // where the wheels stand. A wheel with a single entry carries both: with `first` 3 and `last` 6,
  // all six are at their end and three of them have nothing else to offer.
  await expect.poll(() => sheet.getByLabel('没有上一项', { exact: true }).count()).toBe(first);
  await expect.poll(() => sheet.getByLabel('没有下一项', { exact: true }).count()).toBe(last);
  // No wheel is turned, so the value confirmed is the one the sheet opened at.
  await sheet.getByText('确定', { exact: true }).tap();
  // The next call looks for the same title, so this sheet must be gone first.
  await sheet.waitFor({ state: 'detached' });
}

/** The value shown in the row captioned `label`. */
const rowValue = (page: Page, label: string) =>
  page.getByRole('main').getByRole('button').filter({ hasText: label }).textContent();

/** A number of a sent form, as the stand-in records it (a decimal keeps its text). */
const numberOf = (value: unknown) =>
  typeof value === 'number' ? value : Number((value as { value: string }).value);

describe('the corrections of a waybill returned by the audit and of one awaiting unloading', () => {
  it('prefills a returned waybill, keeps the times within their bounds and sends the correction', async () => {
    const shell = await openShell('receipts');
    const { page } = shell;
    const id = '1838472650193847331';
    await openCorrection(page, '审核退回', id);
    await expect.poll(() => page.getByRole('textbox', { name: '装车量' }).inputValue()).toBe('32.5');
    await expect.poll(() => page.getByRole('textbox', { name: '卸车量' }).inputValue()).toBe('32.0');
    await expect
      .poll(() =>
        page
          .getByRole('main')
          .getByText(/^退回原因：/)
          .count(),
      )
      .toBe(0);
    // A photo in each of the four grids, as the waybill holds them.
    await expect.poll(() => page.getByRole('button', { name: '照片1', exact: true }).count()).toBe(4);
    // Together with the four 照片1 above, this proves one photo in each grid rather than several in
    // one.
    await expect.poll(() => page.getByRole('button', { name: '照片2', exact: true }).count()).toBe(0);
    await expect.poll(() => rowValue(page, '装车时间')).toContain('2024-05-19 11:00:00');
    await expect.poll(() => rowValue(page, '卸车时间')).toContain('2024-05-19 13:00:00');

    // Created 2024-05-19 09:00: the loading time runs to 15 days later, where the sheet opens today:
    // every wheel at its last entry, the year, the minute and the second with no other one.
    await pickWhereItOpens(page, '装车时间', { first: 3, last: 6 });
    // This has to be settled before the unloading time, whose bounds count from it. Left at
    // 2024-05-19 11:00, the unloading window would end at 2024-05-26 11:10 instead of 2024-06-10
    // 09:10.
    await expect.poll(() => rowValue(page, '装车时间')).toContain('2024-06-03 09:00:00');
    // The unloading time runs from 10 minutes after the loading time to 7 days after that.
    // From 2024-06-03 09:10:00 to a week later; at that end the year, the month and the second
    // have no other entry.
    await pickWhereItOpens(page, '卸车时间', { first: 3, last: 6 });
    await expect.poll(() => rowValue(page, '卸车时间')).toContain('2024-06-10 09:10:00');

    await page.getByRole('button', { name: '提交' }).tap();
    await toast(page, '修改成功').waitFor();
    await waitForPath(page, '/driver_home');
    const [sent] = await shell.requests(updateImg);
    const body = sent?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      id,
      status: 3,
      loadingTime: '2024-06-03 09:00:00',
      unloadTime: '2024-06-10 09:10:00',
      loadingImgArr: [expect.stringMatching(/\/load_5\.svg$/)],
      unloadImgArr: [expect.stringMatching(/\/unload_4\.svg$/)],
    });
    // The record's numbers, never edited.
    expect([numberOf(body.loadingAmount), numberOf(body.unloadAmount)]).toEqual([32.5, 32]);
    // The send-back endpoint belongs to the check's returns and must get nothing from an audit's
    // return.
    await expect
      .poll(() => shell.requests('/quarrow-carrier/app/trans/update-send-back-trans'))
      .toHaveLength(0);
    // Once corrected, the waybill is listed under 待验收, no longer needing the driver.
    await statusTab(page, '待验收').click();
    await cardOf(page, id).waitFor();
  });

  it('corrects only the loading of a waybill of status 2, its loading time fixed', async () => {
    const shell = await openShell('receipts');
    const { page } = shell;
    const id = '1838472650193847311';
    await openCorrection(page, '待卸车', id);
    await expect.poll(() => page.getByRole('textbox', { name: '装车量' }).inputValue()).toBe('32.5');
    // A 照片2 here means one loading grid holds two photos, unlike the waybill of the test above.
    await expect.poll(() => page.getByRole('button', { name: '照片2', exact: true }).count()).toBe(1);
    await expect.poll(() => page.getByRole('main').getByText('卸车信息').count()).toBe(0);
    await expect.poll(() => page.getByRole('textbox', { name: '卸车量' }).count()).toBe(0);
    await expect.poll(() => rowValue(page, '装车时间')).toContain('2024-05-20 02:00:00');
    // A count of 0 would pass at the first look, so the amount is filled between the tap and the
    // check, giving a sheet time to show if the row opened one.
    await page.getByText('装车时间', { exact: true }).tap();
    await page.getByRole('textbox', { name: '装车量' }).fill('31');
    await expect.poll(() => page.getByText('请选择时间').count()).toBe(0);

    await page.getByRole('button', { name: '提交' }).tap();
    await toast(page, '修改成功').waitFor();
    await waitForPath(page, '/driver_home');
    const [sent] = await shell.requests(updateImg);
    const body = sent?.body as Record<string, unknown>;
    // The unloading fields are still sent, but empty. The edited amount goes out as the typed text
    // '31', whereas an untouched one is read through `numberOf`.
    expect(body).toMatchObject({
      id,
      status: 2,
      loadingAmount: '31',
      loadingTime: '2024-05-20 02:00:00',
      unloadTime: '',
      unloadImgArr: [],
      unloadImgOtherArr: [],
    });
    // The unloading amount is sent as 0, not left out: `numberOf` would throw on a missing value.
    expect(numberOf(body.unloadAmount)).toBe(0);
  });
});
