/*
 * Walks the driver identity form from the first photo to the waiting page and compares what is
 * sent to the server. Recognition answers are set for the login's token before any photo is
 * uploaded, and the form merges them into its fields. `submitStopsAt` presses submit after each
 * correction, so the order of the messages proves the order of the checks. The last step reads the
 * recorded POST for the same token, which keeps other logins' requests out.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { faceCheckPage, faceCheckPasses } from './face_check';
import {
  button,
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
import { screenshot } from './journey';

// A new driver fills in his identity form from the photos the server reads, is stopped by each
// check in turn, submits, passes the face check at the second try and waits for review; a rejected
// driver sends his stored record again.

const authenticatePath = '/quarrow-system/portal/authenticate';

/**
 * The exact name matters: "从业资格证" is also the beginning of "从业资格证年检页", and a loose match would
 * find both regions.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const emptyTile = (page: Page, name: string) =>
  region(page, name).getByRole('button', { name: '上传照片' }).first();

/** Uploads into the first empty tile of a document, watching "识别中…" last until the merge. */
async function uploadRecognised(page: Page, document: string, sample: string): Promise<void> {
  // Holding the answer before the upload keeps the toast up long enough to be seen. Its
  // disappearance after the release is the sign that the fields can be read.
  const release = await holdNext(page, '**/quarrow-resource/ai/all?*');
  await uploadPhoto(page, emptyTile(page, document), sample);
  await toast(page, '识别中…').waitFor();
  release();
  await toast(page, '识别中…').waitFor({ state: 'detached' });
}

/**
 * For each sample tile of the two identity documents, whether the caption drawn near the foot of
 * its picture (in rows 390 to 440 and columns 180 to 440 of the 620 x 486 drawing) lies inside it.
 */
const captionsShown = (page: Page) =>
  page
    .getByRole('region', { name: /^(身份证|驾驶证)$/ })
    .getByRole('button', { name: '上传照片' })
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        // An unloaded picture has no size to measure, so it counts as not shown and the polling
        // caller tries again.
        const picture = tile.querySelector('img') as HTMLImageElement;
        if (!picture.complete || picture.naturalWidth === 0) return false;
        const tileBox = tile.getBoundingClientRect();
        const drawn = picture.getBoundingClientRect();
        // Scales the caption's place in the drawing to the size on screen. A picture drawn at 310
        // x 243, half size, has its caption 195 to 220 below its top and 90 to 220 from its left.
        // The tile may crop the picture, so these edges are compared with the tile's.
        const caption = {
          top: drawn.top + (drawn.height * 390) / 486,
          bottom: drawn.top + (drawn.height * 440) / 486,
          left: drawn.left + (drawn.width * 180) / 620,
          right: drawn.left + (drawn.width * 440) / 620,
        };
        return (
          caption.top >= tileBox.top &&
          caption.bottom <= tileBox.bottom &&
          caption.left >= tileBox.left &&
          caption.right <= tileBox.right
        );
      }),
    );

/**
 * Leaves the form as it was, so the caller can correct the one thing named and submit again.
 */
async function submitStopsAt(page: Page, message: string): Promise<void> {
  await button(page, '提交').click();
  await toast(page, message).waitFor();
}

it('takes a new driver from his photos through every check and the face check to the waiting page', async () => {
  const { page, token } = await signIn(seeded.submittingDriver.phone);
  // Both answers give "长期" as the end of validity, which leads to the calculated end dates checked
  // below.
  await recognition(token, {
    type: 'id-card-front',
    data: { validity: '2015.03.05-长期', issue_authority: '大同市公安局平城分局' },
  });
  await recognition(token, {
    type: 'driver-license',
    data: {
      class: 'A2',
      valid_from: '2019-03-05',
      valid_for: '长期',
      id: 'J140202',
      authority: '大同交警支队',
    },
  });
  await openMeTab(page);
  await button(page, '身份认证').click();
  await button(page, '马上认证').click();
  await waitForPath(page, `/account/driver/edit?id=${seeded.submittingDriver.driverId}`);
  await page.getByText('我同意').waitFor();
  // Front and back of two documents make four tiles.
  await expect.poll(() => captionsShown(page)).toEqual([true, true, true, true]);
  await screenshot(page, 'identity_form_samples');
  const name = page.getByRole('textbox', { name: '姓名' });
  const number = page.getByRole('textbox', { name: '身份证号' });

  await submitStopsAt(page, '请上传身份证正面');
  await uploadRecognised(page, '身份证', '身份证上传示例');
  await expect.poll(() => name.inputValue()).toBe('王建军');
  await expect.poll(() => number.inputValue()).toBe('140202199003051234');

  // A single space must be refused like an empty name.
  await name.fill(' ');
  await submitStopsAt(page, '请输入姓名');
  await name.fill('王建军');
  await number.fill('');
  await submitStopsAt(page, '请输入身份证号');
  await number.fill('140202199003051234');
  // The name and number checks come between the two sides of the identity card, so both fields
  // must be valid again before this message can appear.
  await submitStopsAt(page, '请上传身份证反面');
  await uploadRecognised(page, '身份证', '身份证上传示例');
  await submitStopsAt(page, '请上传驾驶证正面');
  await uploadRecognised(page, '驾驶证', '驾驶证上传示例');
  await submitStopsAt(page, '请上传驾驶证反面');
  // The licence's record page starts no loading toast.
  await uploadPhoto(page, emptyTile(page, '驾驶证'), '驾驶证上传示例');
  // The second view button shows that the back is in place. No toast marks the end of this upload,
  // so this wait stands in for it.
  await region(page, '驾驶证').getByRole('button', { name: '查看照片' }).nth(1).waitFor();
  await submitStopsAt(page, '请上传从业资格证');
  await uploadRecognised(page, '从业资格证', '从业资格证上传示例');
  await submitStopsAt(page, '请上传从业资格证年检页');
  await uploadPhoto(page, emptyTile(page, '从业资格证年检页'));
  await region(page, '从业资格证年检页').getByRole('button', { name: '查看照片' }).waitFor();
  // The box is cleared last, when everything else is complete, so the agreement is the one thing
  // left to stop the submission.
  const agreement = page.getByRole('checkbox', { name: '我同意' });
  await agreement.uncheck();
  await submitStopsAt(page, '请同意认证协议');
  await agreement.check();

  // Makes the first face check fail, which leads to the retry below.
  await faceCheckPasses(token, false);
  await button(page, '提交').click();
  let frame = await faceCheckPage(page);
  const [sent] = await ownRequests(authenticatePath, token).then((all) =>
    all.filter((r) => r.method === 'POST'),
  );
  // "长期" becomes a date 30 years after the start, without zero padding: 2019-03-05 gives 2049-3-5
  // and 2015.03.05 gives 2045-3-5. The two `Time` ranges join start and end with no separator. The
  // birthday agrees with digits 7 to 14 of the identity number, 19900305. Fields not listed here
  // are ignored by the match.
  expect(sent?.body).toMatchObject({
    authenticateType: 'driver',
    agreementIds: ['1790000000000000301', '1790000000000000302'],
    driverInfoVO: {
      driverName: '王建军',
      identityCard: '140202199003051234',
      driverBirthday: '1990-03-05',
      drivingStartTime: '2019-03-05',
      drivingEndTime: '2049-3-5',
      drivingTime: '2019-03-052049-3-5',
      issueDate: '2015-03-05',
      invalidDate: '2045-3-5',
      issueTime: '2015-03-052045-3-5',
      issueOffice: '大同市公安局平城分局',
      drivingCarType: 'A2',
      drivingCard: 'J140202',
      qualificationNo: '140200199003051234',
      mobile: '13800138031',
      flag: 2,
    },
  });

  await frame.getByRole('button', { name: '关闭页面' }).click();
  await page.getByRole('alertdialog', { name: '人脸授权不通过请重新授权' }).waitFor();
  await button(page, '去授权').click();
  // The retry opens the check again, so the frame is fetched anew; the old one belongs to the
  // closed page.
  frame = await faceCheckPage(page);
  await frame.getByRole('button', { name: '完成核验' }).click();
  await toast(page, '身份信息已提交，添加车辆即可正常接单').waitFor();
  await waitForPath(page, '/account/auth/wait?type=commit');
  await button(page, '进入我的首页').click();
  await waitForPath(page, '/driver_home');
});

it('sends a rejected driver his stored record again, the birthday kept', async () => {
  const { page, token } = await signIn(seeded.resubmittingDriver.phone);
  await page.getByRole('alertdialog', { name: '您的证件信息有误，请修改后重新提交' }).waitFor();
  await button(page, '去修改').click();
  await page.getByText('拒绝原因: - -').waitFor();
  await page.getByText('请上传需要修改的图片').waitFor();
  // A bare `readonly` attribute reads as an empty string, so the test is for not null rather than
  // for a value.
  await expect
    .poll(() => page.getByRole('textbox', { name: '姓名' }).getAttribute('readonly'))
    .not.toBeNull();
  await expect.poll(() => page.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('褚卫东');
  await page.getByText('我同意').waitFor();

  await button(page, '提交').click();
  await toast(page, '身份信息已提交，添加车辆即可正常接单').waitFor();
  await waitForPath(page, '/account/auth/wait?type=commit');
  const [sent] = (await ownRequests(authenticatePath, token)).filter((record) => record.method === 'POST');
  // Nothing was uploaded or typed in this test, so these dates come from the stored record.
  // "2048-6-12" goes out unpadded beside the padded "2036-03-01".
  expect(sent?.body).toMatchObject({
    driverInfoVO: {
      driverBirthday: '1988-05-06',
      drivingEndTime: '2048-6-12',
      invalidDate: '2036-03-01',
      flag: 2,
    },
  });
});
