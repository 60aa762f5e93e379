/*
 * Drives the family account pages as a signed-in user: the first test follows the actions of a
 * listed account to their addresses, the second works through the add form until it saves. The
 * form is taken one check at a time, in the order relation, name, agreement, so a change in that
 * order breaks the sequence of toasts. Recognition answers are set before the upload that uses
 * them, and the requests recorded for the session's token show what was sent and how often the
 * list loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { recognition, uploadPhoto } from './identity_kit';
import { button, openWallet, ownRequests, poll, toast, waitForPath, walletAccounts } from './wallet_kit';

const listPath = '/quarrow-pay/app/wallet/other-acct';
const addPath = '/quarrow-pay/app/wallet/add-acct';

let app: OpenApp | undefined;

// Runs after a failed test too; the optional call covers a test that ended before its app opened,
// and clearing the variable keeps an app from being closed twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('family accounts by path', () => {
  it("lists the accounts with their actions: a card's bills, its cards and its withdrawal without a channel", async () => {
    const opened = await openWallet(walletAccounts.family, '/wallet/family_account/list');
    app = opened.app;
    const { page, token } = opened;
    await page.getByText('共2张').waitFor();
    await expect
      .poll(async () => (await ownRequests(listPath, token)).at(-1)?.query)
      .toEqual({ current: ['1'], size: ['10'] });
    const mother = page.getByRole('article', { name: '王秀英' });
    // The eighteen characters of the id number show in groups, 4-4-4-4-2, with two spaces between
    // them; {2} makes both spaces visible in the pattern.
    await expect
      .poll(() => mother.textContent())
      .toMatch(/王秀英1101 {2}0119 {2}5501 {2}0109 {2}01母亲余额\(元\)66\.60/);
    await expect.poll(() => page.getByRole('article', { name: '- -' }).textContent()).toContain('---');

    await mother.getByRole('button', { name: '账单' }).tap();
    await waitForPath(page, '/wallet/bill/list?id=1803000000000000901');
    await page.goBack();
    await mother.getByRole('button', { name: '银行卡' }).tap();
    await waitForPath(page, '/wallet/bank_card/list?id=1803000000000000901');
    await page.goBack();
    await mother.getByRole('button', { name: '提现' }).tap();
    await waitForPath(page, '/wallet/withdraw?id=1803000000000000901&cashAmt=66.60');
    const chooser = button(page, '到账银行卡');
    await chooser.getByText('中国银行(****0901)').waitFor();
    await chooser.tap();
    await page
      .getByRole('dialog', { name: '请选择收款账户' })
      .getByRole('button', { name: '添加银行卡' })
      .tap();
    // The withdrawal address had no bankType, and adding a card from there leads to the
    // agricultural form with the same id.
    await waitForPath(page, '/wallet/agricultural/bank_card/add?id=1803000000000000901');
  });

  it('adds an account from the recognised card and the agreement, after each check, and reloads the list', async () => {
    const opened = await openWallet(walletAccounts.family, '/wallet/family_account/list');
    app = opened.app;
    const { page, token } = opened;
    await page.getByText('共2张').waitFor();
    // Backing out of the add page reloads nothing.
    await button(page, '添加亲情账户').tap();
    await waitForPath(page, '/wallet/family_account/add');
    await page.goBack();
    await page.getByText('共2张').waitFor();
    await expect.poll(() => ownRequests(listPath, token)).toHaveLength(1);

    await button(page, '添加亲情账户').tap();
    const save = button(page, '保存');
    // The toast of an earlier attempt may still be on screen with the same text, as with the two
    // relation checks below; last() then picks one match where two would make the wait fail.
    const stopsAt = async (message: string) => {
      await save.tap();
      await toast(page, message).last().waitFor();
    };
    await stopsAt('请输入与亲属关系');
    const relation = page.getByRole('textbox', { name: '与亲属关系' });
    // Blanks alone count as no relation.
    await relation.fill('   ');
    await stopsAt('请输入与亲属关系');
    await relation.fill('父亲');
    await stopsAt('亲属名称不能为空');

    const front = page.getByRole('button', { name: '上传身份证正面' });
    await recognition(token, {
      type: 'idCard',
      answer: { code: 500, success: false, message: '识别服务繁忙' },
    });
    await uploadPhoto(page, front, '身份证上传示例');
    await toast(page, '识别服务繁忙').waitFor();
    // Two upload prompts remain, so a refused recognition leaves no photo in a tile.
    await expect.poll(() => page.getByText('请上传身份证').count()).toBe(2);

    // An answer with a number and no name still counts as recognised, and saving then stops at the
    // name.
    await recognition(token, { type: 'idCard', data: { idNo: '110101196001010011' } });
    await uploadPhoto(page, front, '身份证上传示例');
    await toast(page, '识别成功').waitFor();
    await page.getByText('110101196001010011').waitFor();
    await stopsAt('亲属名称不能为空');

    // The front tile shows the stored photo; once removed, another is recognised in its place.
    await recognition(token, { type: 'idCard' });
    const cards = page.getByRole('region', { name: '身份证' });
    await cards.getByRole('button', { name: '删除照片' }).tap();
    await uploadPhoto(page, front, '身份证上传示例');
    await toast(page, '识别成功').waitFor();
    await page.getByText('王建军').waitFor();
    await page.getByText('140202199003051234').waitFor();
    await stopsAt('请上传代收协议');

    const agreement = page.getByRole('region', { name: '代收协议' });
    await uploadPhoto(page, page.getByRole('button', { name: '上传代收协议' }));
    await agreement.getByRole('button', { name: '查看照片' }).waitFor();
    await agreement.getByRole('button', { name: '删除照片' }).tap();
    await stopsAt('请上传代收协议');
    await uploadPhoto(page, page.getByRole('button', { name: '上传代收协议' }));
    await agreement.getByRole('button', { name: '查看照片' }).waitFor();

    await save.dblclick();
    await toast(page, '添加成功').waitFor();
    await waitForPath(page, '/wallet/family_account/list');
    await page.getByText('共3张').waitFor();
    // Read once the reloaded list is on screen, so the add has finished; one request means the
    // second tap sent nothing.
    const added = await ownRequests(addPath, token);
    expect(added).toHaveLength(1);
    const body = added[0]?.body as Record<string, string>;
    expect(body).toMatchObject({ tag: '父亲', nickName: '王建军', identityCardNo: '140202199003051234' });
    expect(body.idFront).toMatch(/\S/);
    expect(body.attrUrl).toMatch(/\S/);
    // No back photo was uploaded, and its key is left out of the body instead of being sent empty.
    expect(body).not.toHaveProperty('idCardBack');
    // One load on opening and one after the save; backing out earlier added none.
    await poll(async () => (await ownRequests(listPath, token)).length).toBe(2);
    await page.getByRole('article', { name: '王建军' }).waitFor();
  });
});
