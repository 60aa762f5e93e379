import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { sentCodes } from './bank_card_kit';
import { paths as fuelPaths, here, openStation } from './fuel_kit';
import { accounts, addressOf, launch, signIn, standinCall, standinPost, waitForPath } from './journey';
import { pagePolicy, policyRefusals, productionPolicy } from './policy_kit';
import { addReceiptPhotos, atTheLoadingBay } from './receipt_photos';
import { settlementCard, settlementCards } from './settlement_steps';
import { confirmContract, question } from './take_journeys';
import { setPhoneTime } from './wallet_kit';
import { bottomBar, cardOf, openWaybillTab, statusTab, toast, waybillCards } from './waybill_journeys';

/**
 * A string must match the whole name, while a pattern may match part of it: '返回' does not hit
 * '返回加油首页', but /账户余额/ finds a button whose name also holds an amount.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Leaves out hidden matches, so a same-named element on a page that is not showing cannot be
 * picked.
 */
const onTop = (locator: Locator) => locator.filter({ visible: true });
/**
 * Hands back a function rather than a text, because expect.poll has to read the element afresh on
 * each try.
 */
const textOf = (locator: Locator) => () => locator.innerText();

/** The order the supply hall lists under `id`, as the stand-in has it. */
async function listedOrder(id: string): Promise<Record<string, string | number>> {
  const answer = await standinCall(`/quarrow-carrier/app/order/page?id=${id}&current=1&size=1`);
  const [order] = (answer.data as { records: Record<string, string | number>[] }).records;
  // Stops here with the id in the message; otherwise an empty answer would fail later on a
  // property of undefined.
  if (!order) throw new Error(`the hall lists no order ${id}`);
  return order;
}

/**
 * Needs a page that shows the bottom bar, since it goes by way of the home tab. The locator it
 * returns is resolved at each use, and the wait for a first card spares callers an unfilled list.
 */
async function openHall(page: Page): Promise<Locator> {
  await bottomBar(page).getByRole('button', { name: '首页', exact: true }).click();
  await button(page, '货源大厅').click();
  await waitForPath(page, '/supply/list');
  const cards = page.getByRole('list', { name: '货源列表' }).filter({ visible: true }).getByRole('link');
  await cards.first().waitFor();
  return cards;
}

/** From the wallet home: a withdrawal of `amount` to the card of `bank`, confirmed, back on the wallet home. */
async function withdraw(page: Page, accountId: string, bank: RegExp, amount: string): Promise<void> {
  await onTop(button(page, '提现')).tap();
  await waitForPath(page, `/wallet/withdraw?id=${accountId}`, { startsWith: true });
  // The bank has to be showing as the target before the amount goes in, so the withdrawal is known
  // to go to the intended card.
  await onTop(button(page, '到账银行卡')).getByText(bank).waitFor();
  await onTop(page.getByRole('textbox', { name: '提现金额' })).fill(amount);
  await onTop(button(page, '确认')).tap();
  const confirm = page.getByRole('dialog').filter({ hasText: '金额(元)' });
  // Exact, so that '100元' is not satisfied by a longer figure such as '1100元'.
  await confirm.getByText(`${amount}元`, { exact: true }).waitFor();
  await confirm.getByRole('button', { name: '继续提现' }).click();
  await toast(page, '提现成功').waitFor();
  await waitForPath(page, '/wallet/home/on');
}

const backTo = async (page: Page, path: string) => {
  await onTop(button(page, '返回')).click();
  await waitForPath(page, path);
};

// A newcomer's whole day on the stand-in, with the README's two accounts only: the driver takes an
// order from the hall and looks at a bidding one, accepts a dispatched waybill, loads and unloads,
// refuels and does his money; the payee follows a settlement, reminds its payer and withdraws. Both
// phones run the build under the policy a production build writes, and nothing they do is refused.
it('adds up as one day for the README driver and payee', { timeout: 600_000 }, async () => {
  const page = await launch('/', {
    phone: { permissions: { camera: 'granted', location: 'granted' }, fix: here },
  });
  // Checked before the journey begins: an empty list of refusals at the end means something only
  // if the policy was in force.
  await expect.poll(() => pagePolicy(page)).toBe(productionPolicy());
  const driver = await signIn(page, 'driver', {
    // His own waybills, so that the day changes nobody else's.
    prepare: (token) => standinPost('/__standin/waybills', { token, seed: 'standard' }),
  });

  // The hall: the order he picks is the order he takes.
  const picked = await listedOrder('1800000000000000001');
  let cards = await openHall(page);
  const card = cards.filter({ hasText: String(picked.startCityName) }).first();
  await expect.poll(textOf(card)).toContain(String(picked.endCityName));
  await card.click();
  await waitForPath(page, '/order/detail?id=1800000000000000001');
  await button(page, '承运').click();
  await waitForPath(page, '/supply/hall/order/take/full?id=1800000000000000001');
  await page.getByRole('heading', { name: '接单' }).waitFor();
  // The truck row carries the picked order's price and pay region.
  await onTop(page.getByText(`${Number(picked.freightTotalFee).toFixed(2)}元`))
    .first()
    .waitFor();
  await onTop(page.getByText(String(picked.payRegionName)))
    .first()
    .waitFor();
  // The detail page beneath has a button of the same name, so the last one in the document is
  // taken, the one on the take page.
  await button(page, '承运').last().click();
  await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
  await confirmContract(page);
  await toast(page, '接单成功').waitFor();
  // The take closes itself and the detail, back into the hall.
  await waitForPath(page, '/supply/list');
  await backTo(page, accounts.driver.home);
  await openWaybillTab(page);
  await statusTab(page, '待装车').click();
  // The first card is assumed to be the order just taken, and both its cities are checked before
  // it is opened.
  const taken = waybillCards(page).first();
  await expect.poll(textOf(taken)).toContain(String(picked.endCityName));
  await expect.poll(textOf(taken)).toContain(String(picked.startCityName));
  await taken.getByText(/^运单号: /).click();
  await waitForPath(page, '/waybill/detail?id=', { startsWith: true });
  const waybill = new URL(addressOf(page), 'http://app').searchParams.get('id') ?? '';
  await page.getByRole('heading', { name: '运单详情' }).waitFor();
  await onTop(page.getByText('张建国')).first().waitFor();
  await onTop(page.getByText(String(picked.materialName)))
    .first()
    .waitFor();
  await backTo(page, accounts.driver.home);

  // A bidding order opens the bidding take page.
  const bidding = await listedOrder('1800000000000000005');
  expect(bidding.statusName).toBe('竞价中');
  cards = await openHall(page);
  await cards.filter({ hasText: '竞价中' }).first().click();
  await waitForPath(page, '/order/detail?id=1800000000000000005');
  await button(page, '承运').click();
  await waitForPath(page, '/supply/hall/order/take/full?id=1800000000000000005');
  await page.getByRole('heading', { name: '我要竞价' }).waitFor();
  await onTop(page.getByText('竞价信息')).waitFor();
  // Nothing was submitted, so the pages do not close themselves as after the first take: bidding
  // page, detail and hall are each left by hand.
  await backTo(page, '/order/detail?id=1800000000000000005');
  await backTo(page, '/supply/list');
  await backTo(page, accounts.driver.home);

  // A waybill dispatched to him.
  await openWaybillTab(page);
  await statusTab(page, '待接单').click();
  await cardOf(page, '1838472650193847201').getByRole('button', { name: '接单' }).click();
  await waitForPath(page, '/waybill/take?id=1838472650193847201');
  await button(page, '接单').click();
  await confirmContract(page);
  await toast(page, '接单成功').waitFor();
  await waitForPath(page, accounts.driver.home);

  // The loading of the order he took, and its unloading with the loaded amount shown.
  await atTheLoadingBay(page);
  // The status tabs can be used straight away because the home is still on its waybill tab from
  // the dispatched waybill.
  await statusTab(page, '待装车').click();
  await cardOf(page, waybill).getByRole('button', { name: '装车' }).click();
  await waitForPath(page, `/waybill/upload/full?id=${waybill}`, { startsWith: true });
  await page.getByRole('textbox', { name: '装车量' }).fill('32.5');
  await addReceiptPhotos(page);
  await button(page, '提交').tap();
  const contract = page.getByRole('dialog', { name: '运输合同' });
  await button(contract, '确认').waitFor({ timeout: 20_000 });
  await button(contract, '确认').click();
  await toast(page, '装车成功').waitFor({ timeout: 20_000 });
  await waitForPath(page, accounts.driver.home);

  // Loading has moved the same waybill from '待装车' to '待卸车'. The 32.5 entered there must come back
  // as '32.5吨' before 32.4 is entered as unloaded.
  await statusTab(page, '待卸车').click();
  await cardOf(page, waybill).getByRole('button', { name: '卸车' }).click();
  await page.getByRole('heading', { name: '待卸车', exact: true }).waitFor();
  await onTop(page.getByText('32.5吨')).first().waitFor();
  await page.getByRole('textbox', { name: '卸车量' }).fill('32.4');
  await addReceiptPhotos(page);
  // The space belongs to this button's name; with exact matching '提交' would not find it.
  await button(page, '提 交').tap();
  await toast(page, '卸车成功').waitFor({ timeout: 20_000 });
  await waitForPath(page, accounts.driver.home);

  // Refuelling from a waybill under way.
  await page.evaluate((fix) => window.harness.locationReport.setFix(fix), here);
  // A seeded waybill, not the one from the hall, which has just been unloaded. Its id has to turn
  // up again in the payment call.
  await statusTab(page, '待卸车').click();
  await cardOf(page, '1838472650193847221').getByRole('button', { name: '去加油', exact: true }).click();
  await page.getByRole('heading', { name: '线上加油' }).waitFor();
  await openStation(page, '航海路能源站');
  // He calls the station first: the dial is one the policy lets through.
  await button(page, '联系我们').click();
  await expect
    .poll(() => page.evaluate(() => window.harness.urlLauncher.opened()))
    .toEqual(['tel://0371-66883103']);
  await button(page, '立即加油').click();
  await page.getByRole('heading', { name: '加油' }).waitFor();
  await page.getByRole('textbox', { name: '加油量' }).pressSequentially('10.5');
  await button(page, '支付').click();
  await onTop(page.getByText('支付成功')).waitFor();
  // Comparing the whole array also proves that a single payment was sent; objectContaining leaves
  // its other fields open.
  await expect
    .poll(async () => (await driver.requests(fuelPaths.payment)).map((call) => call.body))
    .toEqual([expect.objectContaining({ volumeAmount: '10.5', carrierTransId: '1838472650193847221' })]);
  await button(page, '返回加油首页').click();
  await onTop(page.getByRole('heading', { name: '线上加油' })).waitFor();
  await backTo(page, accounts.driver.home);

  // His money: the balance, the bills, the withdrawal records; a card bound, and a withdrawal to it.
  await bottomBar(page).getByRole('button', { name: '我的', exact: true }).tap();
  await onTop(button(page, /账户余额/)).tap();
  await waitForPath(page, '/wallet/home/on');
  // Resolved at each use, so the same locator reads the new balance after the withdrawal.
  const wallet = onTop(page.getByRole('region', { name: '账户' }));
  await wallet.getByText('1280.50').waitFor();
  await expect.poll(() => wallet.textContent()).toMatch(/可提现1200\.50/);
  await onTop(button(page, /^我的账单/)).tap();
  await waitForPath(page, '/wallet/bill/list?id=1803000000000000001');
  await onTop(page.getByRole('list', { name: '账单列表' }).getByRole('region').first()).waitFor();
  await backTo(page, '/wallet/home/on');
  await onTop(button(page, /^提现记录/)).tap();
  await waitForPath(page, '/wallet/record/list?id=1803000000000000001');
  await onTop(page.getByRole('list', { name: '提现记录' }).getByRole('listitem').first()).waitFor();
  await backTo(page, '/wallet/home/on');
  await backTo(page, accounts.driver.home);

  await onTop(button(page, '我的银行卡')).tap();
  await waitForPath(page, '/wallet/bank_card/list?id=1803000000000000001&bankType=pingan');
  // The empty list shows that the card found later is the one bound here.
  await onTop(page.getByText('暂无数据')).waitFor();
  await onTop(button(page, '添加银行卡')).tap();
  await waitForPath(page, '/wallet/bank_card/add?id=1803000000000000001');
  const mobile = '13900000001';
  await onTop(page.getByRole('textbox', { name: '手机号' })).fill(mobile);
  await onTop(page.getByRole('textbox', { name: '请输入银行卡号' })).pressSequentially('6222021234567890123');
  await onTop(button(page, /银行卡名称/)).tap();
  const banks = page.getByRole('dialog', { name: '选择银行' });
  await banks.getByRole('button', { name: '中国工商银行' }).tap();
  await banks.getByRole('button', { name: '确认' }).tap();
  // The bank dialog must be gone before the form under it is tapped.
  await banks.waitFor({ state: 'detached' });
  await onTop(button(page, '验证信息')).tap();
  const sms = page.getByRole('dialog', { name: '短信验证' });
  await sms.getByText(mobile).waitFor();
  await button(page, '获取验证码').tap();
  await button(page, /^重新发送/).waitFor();
  await expect.poll(async () => (await sentCodes(mobile)).pingan ?? '').toMatch(/^\d{6}$/);
  // Filling in the code is the last step: no button is pressed before the success toast.
  await sms.getByRole('textbox').fill((await sentCodes(mobile)).pingan ?? '');
  await toast(page, '添加成功').waitFor();
  await waitForPath(page, '/wallet/bank_card/list?id=1803000000000000001&bankType=pingan');
  const bound = onTop(page.getByRole('article')).filter({ hasText: '中国工商银行' });
  await bound.waitFor();
  await bound.tap();
  await waitForPath(page, '/wallet/bill/list?jzbBankCardId=', { startsWith: true });
  await onTop(page.getByRole('list', { name: '账单列表' }).getByRole('region').first()).waitFor();
  await backTo(page, '/wallet/bank_card/list?id=1803000000000000001&bankType=pingan');
  await backTo(page, accounts.driver.home);

  // Sets the phone's clock to ten o'clock first, so the withdrawal does not depend on the hour at
  // which the test runs.
  await setPhoneTime(page, '10:00:00.000');
  await onTop(button(page, /账户余额/)).tap();
  await waitForPath(page, '/wallet/home/on');
  await withdraw(page, '1803000000000000001', /中国工商银行/, '100');
  // 1200.50 less the 100 withdrawn leaves 1100.50.
  await expect.poll(() => wallet.textContent()).toMatch(/可提现1100\.50/);
  // The typed '100' is sent as '100.00'. The card was created during this run, so its id can be
  // checked just for its form, 19 digits.
  await expect
    .poll(async () =>
      (await driver.requests('/quarrow-pay/app/wallet/re-withdraw-cash')).map((call) => call.body),
    )
    .toEqual([
      {
        accountId: '1803000000000000001',
        cashAmt: '100.00',
        targetJzbBankId: expect.stringMatching(/^\d{19}$/),
      },
    ]);

  // Read after the driver's last step, so it covers his whole day; the payee's page gets its own
  // check.
  expect(policyRefusals(page)).toEqual([]);

  // The payee's part of the day, on his own phone.
  const payeePage = await launch('/');
  await expect.poll(() => pagePolicy(payeePage)).toBe(productionPolicy());
  const payee = await signIn(payeePage, 'payee');
  await expect.poll(() => settlementCards(payeePage).count()).toBeGreaterThan(0);
  await settlementCard(payeePage, '1842600000000000011').getByText('运费金额', { exact: false }).tap();
  await waitForPath(payeePage, '/settlement/detail?id=1842600000000000011', { startsWith: true });
  await payeePage.getByRole('tab', { name: '费用信息' }).tap();
  await button(payeePage, '费用账单').tap();
  await payeePage.getByRole('dialog', { name: '费用账单' }).getByText('费用名称').waitFor();
  await button(payeePage, '确定').tap();
  // Waits for the bill dialog to leave the document, so that the back button is clear for the next
  // step.
  await payeePage.getByRole('dialog', { name: '费用账单' }).waitFor({ state: 'detached' });
  await backTo(payeePage, accounts.payee.home);

  await payeePage.getByRole('tab', { name: '待支付' }).tap();
  // A different settlement from the one opened above; the id in the recorded query proves that the
  // reminder went out for this card.
  await settlementCard(payeePage, '1842600000000000021').getByRole('button', { name: '支付提醒' }).tap();
  await toast(payeePage, '提醒成功').waitFor();
  await expect
    .poll(async () =>
      (await payee.requests('/quarrow-pay/app/settlement/remind')).map((call) => call.rawQuery),
    )
    .toEqual(['settleId=1842600000000000021']);

  await setPhoneTime(payeePage, '10:00:00.000');
  await onTop(payeePage.getByRole('navigation').getByRole('button', { name: '我的', exact: true })).tap();
  await onTop(button(payeePage, '我的钱包')).tap();
  await waitForPath(payeePage, '/wallet/home/on');
  await withdraw(payeePage, '1803000000000000002', /中国农业银行/, '50');
  // The same helper ends in another call here: the driver's withdrawal went to re-withdraw-cash,
  // the payee's goes to nh-withdraw-cash. His card was there from the start, so its id can be
  // compared in full.
  await expect
    .poll(async () =>
      (await payee.requests('/quarrow-pay/app/wallet/nh-withdraw-cash')).map((call) => call.body),
    )
    .toEqual([
      { accountId: '1803000000000000002', cashAmt: '50.00', targetJzbBankId: '1806000000000002001' },
    ]);
  expect(policyRefusals(payeePage)).toEqual([]);
});
