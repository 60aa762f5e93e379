import { afterEach, describe, it } from 'vitest';
import { type OpenApp, standin } from './browser';
import { loadingEnded, ownRequests, poll, toast } from './payee_steps';
import { settlementCard, unpaidSettlements } from './settlement_steps';
import { cardOf, openWaybillTab, shellPerCase, statusTab } from './waybill_journeys';

const remindPath = '/quarrow-pay/app/settlement/remind';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shells = shellPerCase();

/**
 * A double tap on `remind` while the first reminder is slow to answer, then one more tap after it
 * has answered: the later tap's request comes after any second one of the burst, so a count of two
 * once it has answered means the burst sent one.
 */
async function doubleTapThenTap(
  remind: { dblclick(): Promise<void>; click(): Promise<void> },
  token: string,
  shown: { waitFor(options?: { state: 'visible' | 'hidden' }): Promise<void> },
): Promise<void> {
  await standin().fault({ path: remindPath, kind: 'delay', ms: 800, times: 1, token });
  await remind.dblclick();
  await shown.waitFor();
  await poll(async () => (await ownRequests(remindPath, token)).length).toBeGreaterThan(0);
  await shown.waitFor({ state: 'hidden' });
  await remind.click();
  await shown.waitFor();
  await poll(async () => (await ownRequests(remindPath, token)).length).toBe(2);
}

describe('a double tap on 支付提醒', () => {
  it('sends one reminder from a settlement card', async () => {
    const signedIn = await unpaidSettlements();
    app = signedIn.app;
    const { page, token } = signedIn;
    const remind = settlementCard(page, '1842600000000000021').getByRole('button', { name: '支付提醒' });
    await doubleTapThenTap(remind, token, toast(page, '提醒成功'));
  });

  it('sends one reminder from a waybill card', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openWaybillTab(page);
    await statusTab(page, '待支付').click();
    const remind = cardOf(page, '1838472650193847291').getByRole('button', { name: '支付提醒' });
    await remind.waitFor();
    await loadingEnded(page);
    await doubleTapThenTap(remind, shell.token, toast(page, '提醒成功'));
  });
});
