import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  confirmContract,
  contractPath,
  fullPath,
  passFaceCheck,
  payeePath,
  question,
  takeShells,
} from './take_journeys';
import { openAddress, statusTab, toast, waitForPath, waybillCards } from './waybill_journeys';

const shells = takeShells();

/** Puts `text` on the clipboard and pastes it over the field's whole text. */
async function pasteOver(page: Page, field: Locator, text: string): Promise<void> {
  // Writing to the clipboard needs the browser's permission, which the calling case grants before
  // its first paste. With the whole text selected, an accepted paste replaces it instead of being
  // inserted.
  await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await field.selectText();
  await page.keyboard.press('ControlOrMeta+V');
}

/** Composes `text` with an IME over the field's whole text, then commits it. */
async function composeOver(page: Page, field: Locator, text: string): Promise<void> {
  await field.selectText();
  // Playwright's keyboard cannot produce a composition, so the DevTools protocol does: the first
  // message leaves the text uncommitted with the caret at its end, the second commits it. The
  // session is detached even if a message fails.
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
    await session.send('Input.insertText', { text });
  } finally {
    await session.detach();
  }
}

// A driver takes a line's full load on the first take page: the order's route and cells, the
// proposed truck with its default amount, then each gate in turn.
describe('the full-load take of a line order', () => {
  it('walks the payee notice, the contract and the face check, takes once, and shows the waybill', async () => {
    const shell = await shells.open({ payee: 'notice' });
    const { page } = shell;
    await shell.faceCheckLapsed();
    await openAddress(page, '/order/take/full?id=1797000000000000001');
    await page.getByRole('heading', { name: '接单' }).waitFor();
    const route = page.getByRole('region', { name: '路线' });
    await expect.poll(() => route.innerText()).toContain('河南省郑州市金水区');
    const cells = () => page.getByRole('region', { name: '订单信息' }).innerText();
    for (const text of ['河南省结算区', '1797000000000000001', '整车', '运费的10.00%', '卸车费', '50.00元']) {
      await expect.poll(cells).toContain(text);
    }
    await page.getByText('晋B12345').waitFor();
    await expect.poll(() => page.getByText('承运量(吨)').count()).toBe(1);
    await expect.poll(() => page.getByRole('textbox').first().inputValue()).toBe('32');
    await expect.poll(() => page.getByText('竞价信息').count()).toBe(0);

    await page.getByRole('button', { name: '承运' }).click();
    const notice = question(page, '提示');
    await notice.getByText('该车辆的收款人为车主李强').waitFor();
    await notice.getByRole('button', { name: '接单' }).click();
    await confirmContract(page);
    await passFaceCheck(page);
    const confirm = question(page, '是否确认承运?');
    await confirm.waitFor();
    // The double click must still lead to a single dispatch request, which is counted below.
    await confirm.getByRole('button', { name: '确认' }).dblclick();
    await toast(page, '接单成功').waitFor();
    await waitForPath(page, '/driver_home');

    const [take] = await shell.bodies(fullPath);
    await expect.poll(() => shell.bodies(fullPath)).toHaveLength(1);
    // The dispatch names the order by another id than the page address does: the address ends in
    // 1797000000000000001, while orderId is 1794000000000000001. The contract request below uses
    // the id of the address. The amount of 32 is the proposed one, sent as a number though nobody
    // typed it.
    expect(take).toEqual({
      orderId: '1794000000000000001',
      infos: [
        expect.objectContaining({
          truckId: '1790000000000000601',
          truckNo: '晋B12345',
          amount: 32,
          frequency: 1,
        }),
      ],
    });
    const [contract] = await shell.bodies(contractPath);
    expect(contract).toEqual(expect.objectContaining({ id: '1797000000000000001', amount: 32 }));
    await expect.poll(() => statusTab(page, '待装车').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => waybillCards(page).first().innerText()).toContain('晋B12345');
  });

  it('shows a refusal reworded, then "确认失败", and asks only the confirmation again', async () => {
    const shell = await shells.open({ dispatch: 'refusedCertification' });
    const { page } = shell;
    await openAddress(page, '/order/take/full?id=1797000000000000003');
    await page.getByText('承运量(方)').waitFor();
    await page.getByRole('button', { name: '承运' }).click();
    // Nothing has been typed yet, and the amount check comes before the contract, so this attempt
    // adds no contract request to the count below.
    await toast(page, '承运量不能为 0').waitFor();
    await page.getByRole('textbox').first().fill('12.5');
    await page.getByRole('button', { name: '承运' }).click();
    await confirmContract(page);
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '调度失败：个人身份认证状态或车辆认证状态不符，无法接单').waitFor();

    // Changes only how the next dispatch is answered. The page stays open with its truck and
    // amount, so the retry goes straight to the final question.
    await shell.switch({ dispatch: 'refusedBare' });
    await page.getByRole('button', { name: '承运' }).click();
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '确认失败').waitFor();
    // The button was pressed three times: once stopped by the amount and twice carried on to a
    // dispatch. The contract and the payee check were still each requested once.
    await expect.poll(() => shell.requests(contractPath)).toHaveLength(1);
    await expect.poll(() => shell.requests(payeePath)).toHaveLength(1);
    await expect
      .poll(async () => (await shell.bodies(fullPath)).at(-1))
      .toEqual(expect.objectContaining({ infos: [expect.objectContaining({ amount: 12.5 })] }));
  });

  it('asks the contract again for a swapped truck', async () => {
    // With this answer the take reports success but stays on its page, which lets the same page be
    // used again with another truck.
    const shell = await shells.open({ dispatch: 'dataFalse' });
    const { page } = shell;
    await openAddress(page, '/order/take/full?id=1797000000000000003');
    await page.getByRole('textbox').first().fill('10');
    await page.getByRole('button', { name: '承运' }).click();
    await confirmContract(page);
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '操作成功').waitFor();

    await page.getByText('晋B12345').click();
    await waitForPath(page, '/order/truck/list?list=["1790000000000000601"]&type=single');
    await page.getByRole('button', { name: /晋B20001/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForPath(page, '/order/take/full?id=1797000000000000003');
    await page.getByRole('button', { name: /^车牌号 晋B20001/ }).waitFor();
    await page.getByRole('textbox').first().fill('10');
    await page.getByRole('button', { name: '承运' }).click();
    await confirmContract(page);
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '操作成功').waitFor();
    const contracts = await shell.bodies(contractPath);
    // One contract request for each truck, in the order they were used: a contract confirmed for
    // the first truck does not count for the second.
    expect(contracts.map((body) => (body as { truckNo: string }).truckNo)).toEqual(['晋B12345', '晋B20001']);
  });

  it('stops at the cargo, the truck and the trailer, and says why the contract is missing', async () => {
    const shell = await shells.open({ contract: 'refused' });
    const { page } = shell;
    await openAddress(page, '/order/take/full?id=1797000000000000002');
    await page.getByRole('heading', { name: '我要竞价' }).waitFor();
    await page.getByText('暂无车辆').waitFor();
    await page.getByText('竞价信息').waitFor();
    // Cargo and truck are both missing here, and the message names the cargo, so the cargo is
    // checked first.
    await page.getByRole('button', { name: '承运' }).click();
    await toast(page, '请选择货物').waitFor();

    await openAddress(page, '/order/take/full?id=1797000000000000006');
    // From here on, last() aims at the take page opened most recently, whose controls come after
    // those of any earlier page still in the document.
    await page.getByText('暂无车辆').last().waitFor();
    await page.getByRole('button', { name: '承运' }).last().click();
    await toast(page, '请选择车辆').waitFor();
    await page.goBack();

    await openAddress(page, '/order/take/full?id=1797000000000000004');
    await expect.poll(() => page.getByRole('textbox').last().inputValue()).toBe('40');
    await page.getByText('挂车牌号').last().waitFor();
    await page.getByRole('button', { name: '承运' }).last().click();
    const trailer = question(page, '当前车辆没有绑定挂车，请先绑定挂车');
    await trailer.getByRole('button', { name: '取消' }).click();
    await trailer.waitFor({ state: 'detached' });

    await openAddress(page, '/order/take/full?id=1797000000000000001');
    await page.getByRole('button', { name: '承运' }).last().click();
    await toast(page, '接单合同生成失败').waitFor();
    // Covers all four orders above, since the requests are counted per token: neither a stopped
    // check nor a refused contract may let a dispatch through.
    await expect.poll(() => shell.requests(fullPath)).toHaveLength(0);
  });

  it('takes into 承运量 only a plain amount, and sends what it shows', async () => {
    const shell = await shells.open({ dispatch: 'dataFalse' });
    const { page } = shell;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAddress(page, '/order/take/full?id=1797000000000000003');
    await page.getByText('承运量(方)').waitFor();
    const amount = page.getByRole('textbox').first();
    await amount.tap();
    await amount.pressSequentially('10');
    await expect.poll(() => amount.inputValue()).toBe('10');

    // A paste that is not a plain number is refused whole: 1e3 leaves the 10 in place even though
    // it was selected.
    await pasteOver(page, amount, '1e3');
    await expect.poll(() => amount.inputValue()).toBe('10');
    await pasteOver(page, amount, ' 12 ');
    await expect.poll(() => amount.inputValue()).toBe('12');
    // Full-width digits and the full-width point come out as their ordinary forms once the
    // composition is committed.
    await composeOver(page, amount, '１２．５');
    await expect.poll(() => amount.inputValue()).toBe('12.5');
    await amount.selectText();
    // Decimals beyond the sixth are dropped, not rounded: 3.12345678 becomes 3.123456, where
    // rounding would give 3.123457.
    await amount.pressSequentially('3.12345678');
    await expect.poll(() => amount.inputValue()).toBe('3.123456');
    await amount.selectText();
    // The whole part has a longest length too. Once it is full, further digits are ignored, so the
    // 3 and everything after it never appear.
    await amount.pressSequentially('99999999999345678901');
    await expect.poll(() => amount.inputValue()).toBe('99999999999');

    await page.getByRole('button', { name: '承运' }).click();
    await confirmContract(page);
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '操作成功').waitFor();
    await expect
      .poll(async () => (await shell.bodies(fullPath)).at(-1))
      .toEqual(expect.objectContaining({ infos: [expect.objectContaining({ amount: 99999999999 })] }));
    await expect.poll(() => amount.inputValue()).toBe('99999999999');
  });
});
