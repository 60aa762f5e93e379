import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launch, type SignedIn, signIn, standinPost, waitForPath } from './journey';
import { cardOf, openWaybillTab, statusTab, toast } from './waybill_journeys';

async function openShell(): Promise<SignedIn & { page: Page }> {
  const page = await launch('/');
  const signed = await signIn(page, 'driver', {
    prepare: (token) => standinPost('/__standin/waybills', { token }),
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
    await expect.poll(() => loading.inputValue()).toBe('32.5');
    expect(await unloading.inputValue()).toBe('32.0');

    await loading.fill('0');
    await page.getByRole('button', { name: '提交' }).tap();
    await toast(page, '请输入装车量').waitFor();
    await loading.fill('31.75');
    await page.getByRole('button', { name: '提交' }).tap();
    await toast(page, '修改成功').waitFor();
    await waitForPath(page, '/driver_home');

    const [sent] = await shell.requests('/quarrow-carrier/app/trans/update-send-back-trans');
    const body = sent?.body as Record<string, unknown>;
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
    expect(body).toMatchObject({
      loadAmount: '',
      loadingAmount: '31.75',
      loadingImgArr: [expect.stringMatching(/\/load_5\.svg$/)],
      unloadImgOtherArr: [expect.stringMatching(/\/unload_goods_2\.svg$/)],
    });
    expect(await shell.requests('/quarrow-carrier/app/trans/updateTransLoadUnloadInfo')).toHaveLength(0);
  });
});
