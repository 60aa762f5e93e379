/*
 * Takes one payee through the identity form in a browser, then opens the read-only details of a
 * verified and a rejected account. The first test is a single chain: recognition answers are set
 * for the login, two card uploads use them, the company page hands its choice back to the form,
 * and the submitted request is compared with what the server recorded. Its steps build on the
 * state left by the ones before, so their order matters. The second test changes nothing and only
 * compares label and value pairs.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  button,
  closeRejectedPrompt,
  companyDelay,
  holdNext,
  openMeTab,
  ownRequests,
  recognition,
  seeded,
  signIn,
  toast,
  uploadPhoto,
  waitForPath,
} from './identity_kit';

// A payee verifies himself from his "me" page: both sides of his identity card read by the server,
// the companies he is related to chosen on their own page, the agreements, the face check; then he
// and other payees read their submitted data.

const tiles = (page: Page) => page.getByRole('region', { name: '身份证', exact: true });
const companyRow = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/** A tap on the row of a company (the whole row takes it). */
const tapCompany = (page: Page, name: string) => page.getByText(name, { exact: true }).click();
/**
 * The value is found by position: from the label's text up to its parent, then to the element
 * right after that parent. Nesting the label one level deeper in the page would break this.
 */
const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=../following-sibling::*[1]').innerText();

/** Uploads into the first empty identity-card tile, watching the recognition toast until its answer. */
async function uploadSide(page: Page): Promise<void> {
  // The hold has to be in place before the upload. Otherwise the answer could replace the "in
  // progress" toast before the test has seen it.
  const release = await holdNext(page, '**/quarrow-resource/ai/all?*');
  // `first()` lets the same helper serve both sides: the second call lands on the other tile
  // because the filled one no longer offers the upload button.
  await uploadPhoto(page, tiles(page).getByRole('button', { name: '上传照片' }).first(), '身份证上传示例');
  await toast(page, '智能识别中，请稍后…').waitFor();
  release();
  await toast(page, '识别成功').waitFor();
}

/**
 * Returns the text beside each checkbox in page order, so `toEqual` checks the order and the
 * absence of other rows too.
 */
const names = (page: Page) => page.getByRole('checkbox').locator('xpath=..').allInnerTexts();

it('takes a new payee from his identity card and companies through the face check to the waiting page', async () => {
  const { page, token } = await signIn(seeded.submittingPayee.phone);
  // Both answers are set before the first upload. Their raw forms matter at the end: "1992年03月05日"
  // is submitted as 1992-03-05, "女" as '2', and "2015.03.05-长期" is split into an issue date of
  // 2015-03-05 and an end date of 2099-1-1.
  await recognition(token, {
    type: 'id-card',
    data: {
      name: '卫晓红',
      id_number: '140203199203051541',
      sex: '女',
      birthday: '1992年03月05日',
      people: '汉',
    },
  });
  await recognition(token, {
    type: 'id-card-front',
    data: { validity: '2015.03.05-长期', issue_authority: '云冈分局' },
  });
  await waitForPath(page, '/receipt_home');
  await openMeTab(page);
  await button(page, '立即认证').click();
  await waitForPath(page, `/account/receipt/edit?id=${seeded.submittingPayee.userId}`);

  await uploadSide(page);
  await expect.poll(() => page.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('卫晓红');
  await expect
    .poll(() => page.getByRole('textbox', { name: '身份证号' }).inputValue())
    .toBe('140203199203051541');
  // With one side uploaded the form must refuse. A request that slipped out here would be the
  // first POST recorded and fail the body check at the end.
  await button(page, '提交认证').click();
  await toast(page, '请上传身份证反面').waitFor();
  await uploadSide(page);

  await expect.poll(() => rowValue(page, '关联企业')).toBe('请选择，可多选');
  await page.getByText('关联企业', { exact: true }).click();
  await waitForPath(page, '/account/company/list?type=multiple&list=[]');
  await page.getByText('选择关联企业').waitFor();
  // The first company is tapped on, off and on again around the second one, so it ends up chosen
  // last. The form row and the submitted ids show that order.
  await tapCompany(page, '朔州煤炭运销集团');
  await tapCompany(page, '大同顺达物流有限公司');
  await tapCompany(page, '朔州煤炭运销集团');
  await tapCompany(page, '朔州煤炭运销集团');
  await expect.poll(() => companyRow(page, '--').isChecked()).toBe(false);

  // The answer to "大同" comes late; the list keeps matching the text typed last.
  await companyDelay('大同', 2000);
  const search = page.getByRole('textbox', { name: '搜索' });
  await search.fill('大同');
  await search.fill('忻州');
  await expect.poll(() => names(page)).toEqual(['忻州顺风货运有限公司']);
  // Three requests fit the opening load plus one for each text typed, which shows that the slow
  // search really went out before its answer is awaited.
  await expect
    .poll(() =>
      ownRequests('/quarrow-system/portal/dept/skr-relation-dept-list', token).then((r) => r.length),
    )
    .toBe(3);
  // `waitForResponse` sees only answers arriving after it is called, so it must start while the
  // delay still holds this one back. The encoded part of the URL is "大同".
  await page.waitForResponse((response) => response.url().includes('deptName=%E5%A4%A7%E5%90%8C'));
  await expect.poll(() => names(page)).toEqual(['忻州顺风货运有限公司']);
  await companyDelay('大同', 0);
  await button(page, '清除').click();
  await expect.poll(() => search.inputValue()).toBe('');
  // Clearing the box leaves the filtered row in place. Neither chosen company is listed when "确定"
  // is tapped, yet both reach the form, so the choice does not depend on the rows shown.
  await expect.poll(() => names(page)).toEqual(['忻州顺风货运有限公司']);
  await button(page, '确定').click();
  await expect.poll(() => rowValue(page, '关联企业')).toBe('大同顺达物流有限公司,朔州煤炭运销集团');

  await page.getByText('关联企业', { exact: true }).click();
  await expect.poll(() => companyRow(page, '大同顺达物流有限公司').isChecked()).toBe(true);
  // Unticking and then cancelling must leave the form's earlier choice as it was.
  await tapCompany(page, '大同顺达物流有限公司');
  await button(page, '取消').click();
  await expect.poll(() => rowValue(page, '关联企业')).toBe('大同顺达物流有限公司,朔州煤炭运销集团');

  await button(page, '提交认证').click();
  await toast(page, '请同意认证协议').waitFor();
  await page.getByRole('checkbox', { name: '我同意' }).check();
  await button(page, '提交认证').click();
  await toast(page, '操作成功').waitFor();
  await waitForPath(page, '/account/auth/wait?type=commit');

  const [sent] = (await ownRequests('/quarrow-system/portal/authenticate', token)).filter(
    (r) => r.method === 'POST',
  );
  // `toMatchObject` ignores further fields, so this pins the converted values and not the whole
  // body.
  expect(sent?.body).toMatchObject({
    authenticateType: 'skr',
    agreementIds: ['1790000000000000501'],
    skrInfoVO: {
      skrName: '卫晓红',
      drivingCardName: '卫晓红',
      identityCard: '140203199203051541',
      skrSex: '2',
      skrBirthday: '1992-03-05',
      skrNation: '汉',
      issueDate: '2015-03-05',
      invalidDate: '2099-1-1',
      issueOffice: '云冈分局',
      relationDeptId: ['1700000000000000902', '1700000000000000904'],
    },
  });
});

it.each([
  [
    'a verified payee',
    seeded.verifiedPayee,
    '已认证',
    {
      公民身份证号码: '140203199011025678',
      姓名: '李秀英',
      性别: '女',
      出生日期: '1990-11-02',
      详细地址: '山西省大同市云冈区新平旺街道3号',
      有效期: '2015-06-01至2035-06-01',
      签发机关: '大同市公安局云冈分局',
      关联企业: '大同顺达物流有限公司,晋北能源运输有限公司',
    },
  ],
  [
    'a rejected payee',
    seeded.rejectedPayee,
    '认证失败',
    { 性别: '女', 详细地址: '请输入详细地址', 有效期: '--', 签发机关: '请选择' },
  ],
])('shows %s the rows of his details', async (_, account, chip, rows) => {
  const { page } = await signIn(account.phone);
  // The table passes the seeded object itself, so comparing by identity is enough to pick out the
  // account that is met by a prompt.
  if (account === seeded.rejectedPayee) await closeRejectedPrompt(page);
  await openMeTab(page);
  await button(page, chip).click();
  await button(page, '查看认证详情').click();
  await waitForPath(page, '/account/receipt/info?id=');
  await page.getByText('公民身份证号码').waitFor();
  for (const [label, value] of Object.entries(rows))
    await expect.poll(() => rowValue(page, label)).toBe(value);
  // Checked last, once the other rows have been read: on a page still loading, the row would be
  // missing as well and prove nothing.
  if (!('关联企业' in rows)) await expect.poll(() => page.getByText('关联企业').count()).toBe(0);
});
