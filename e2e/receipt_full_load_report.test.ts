/*
 * Follows the location report from the opening of the loading page to the home tab's timer, and
 * checks that a switch in the backend's answer keeps it from running at all. The first test runs
 * on a fake clock: it loads in ordinary running time, then pauses the clock and moves it in steps
 * to see when a report is sent. The second has the switch answered before sign-in and expects a
 * normal loading without plug-in calls or log entries.
 */
import { describe, expect, it } from 'vitest';
import { pauseClock, waitForPath } from './journey';
import {
  confirmTransport,
  failNext,
  fillReceipt,
  grantPlace,
  kwd,
  loadPath,
  logTexts,
  openLoading,
  openShell,
  punchIn,
  reportCalls,
  sends,
  submit,
  templateRequest,
} from './receipt_full_load_kit';
import { toast } from './waybill_journeys';

describe('the loading page of a "KWD" order and of the report switch', () => {
  it('skips the contract request and the face check, sends one load for a double tap and starts the report the home timer follows', async () => {
    const shell = await openShell({ seed: 'receipts', clock: true });
    const { page, marked } = shell;
    await grantPlace(page);
    await openLoading(page, kwd);
    // Set up at opening with the region's credentials: of its two entries, the last.
    const [init] = await reportCalls(page);
    expect(init?.method).toBe('init');
    // Comparing entries as an array fixes their order as well as their values, and leaves no room
    // for a further option.
    expect(Object.entries(init?.options ?? {})).toEqual([
      ['appIdAndroid', 'com.example.driver.sx2'],
      ['appIdiOS', 'com.example.driver.ios.sx2'],
      ['appSecurityAndroid', 'android-sx2-5a8d3e6b0c'],
      ['appSecurityiOS', 'ios-sx2-7e4f9c2a1b'],
      ['enterpriseSenderCode', '1402sx0002'],
      ['environment', 'release'],
      ['apiKeyAmapiOS', expect.stringMatching(/^[0-9a-f]{32}$/)],
    ]);
    await fillReceipt(page, '装车量', '32');

    await submit(page);
    // The waybill's own contract, one of the stand-in's PDFs, without asking the backend for one.
    await page.getByRole('dialog', { name: '运输合同' }).getByRole('img', { name: '第3页' }).waitFor();
    await expect
      .poll(() => marked.requests('/quarrow-resource/contract/kwd/contract.pdf'))
      .not.toHaveLength(0);
    // The template request is how the backend would be asked for a contract; this order brings its
    // own file.
    await expect.poll(() => shell.requests(templateRequest)).toHaveLength(0);
    // The answer is held back for 1.5 s so that the second submit below falls while the first load
    // is still under way. The single load request counted later shows that the second tap sent
    // nothing.
    await failNext(shell, loadPath, 'delay', { ms: 1500 });
    await confirmTransport(page);
    await toast(page, '加载中，请稍后...').waitFor();
    await submit(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    // The report was started by now: from here on the clock moves only when told, and the start's
    // answer asked for the next report in 60 s, which the home tab sends 60 s after that.
    await pauseClock(page);
    // 100 s lies past the first 60 s wait but short of the 120 s at which the home tab sends, so
    // the list of sends is still empty below.
    await page.clock.runFor(100_000);
    await waitForPath(page, '/driver_home');
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(1);
    await expect.poll(() => page.locator('iframe[title="web view"]').count()).toBe(0);
    await expect.poll(() => shell.requests('/quarrow-sign/esign/sdk/checkPersonAccount')).toHaveLength(0);

    const calls = await reportCalls(page);
    expect(calls.map((call) => call.method)).toEqual(['init', 'start']);
    expect(calls[1]?.options).toEqual({
      shippingNotes: [
        {
          driverName: '张立明',
          vehicleNumber: '晋B12345',
          remark: '',
          shippingNoteNumber: kwd,
          serialNumber: '0000',
          startCountrySubdivisionCode: '140203',
          endCountrySubdivisionCode: '640106',
          startLongitude: 113.1289,
          startLatitude: 40.0236,
          endLongitude: 106.3341,
          endLatitude: 38.1007,
          startLocationText: '山西省大同市云冈区',
          endLocationText: '宁夏回族自治区银川市灵武市',
        },
      ],
    });
    await expect.poll(() => logTexts(shell)).toEqual(['android 装车成功']);

    await expect.poll(() => sends(page)).toEqual([]);
    // 100 s and 20 s make the 120 s, and the one report goes out.
    await page.clock.runFor(20_000);
    await expect
      .poll(() => sends(page))
      .toEqual([{ vehicleNumber: '晋B12345', driverName: '张立明', shippingNoteNumber: kwd }]);
    // Another full minute brings no second report, so the count stays at one.
    await page.clock.runFor(60_000);
    await expect.poll(() => sends(page)).toHaveLength(1);
  });

  it('neither sets up nor starts the report while it is switched off, and still loads', async () => {
    const shell = await openShell({
      seed: 'receipts',
      faults: [
        {
          path: '/quarrow-system/admin/app-version/current',
          kind: 'status',
          status: 200,
          body: { code: 200, success: true, data: true },
        },
      ],
    });
    const { page } = shell;
    // The switch must have reached the app before the loading page opens, since that page sets up
    // the report on opening.
    await expect.poll(() => page.evaluate(() => window.harness.Application.isCloseSDk)).toBe(true);
    await grantPlace(page);
    await openLoading(page, kwd);
    await fillReceipt(page, '装车量', '32');
    await submit(page);
    await confirmTransport(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/driver_home');
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(1);
    await expect.poll(() => reportCalls(page)).toEqual([]);
    // The log entry belongs to the report's start: without a start there is none, although the
    // loading succeeded.
    await expect.poll(() => shell.requests(punchIn)).toHaveLength(0);
  });
});
