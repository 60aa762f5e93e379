/*
 * Opens dialogs in harness cases and checks where they sit, what closes them and what they hand
 * back, which the case prints after "结果:". A dialog counts as closed once it is detached from the
 * page, so its exit has ended by then. Positions are worked out against a screen 667 px high, less
 * the height of a simulated keyboard where one is up. The SMS countdown runs on a paused clock,
 * and the elastic card's exit is frozen half-way, because both would otherwise depend on timing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type LaunchOptions, nextFrames, openCase, pauseClock, screenshot } from './journey';

/** The harness case with its dialog opened by its "打开". */
async function openDialog(name: string, options?: LaunchOptions): Promise<Page> {
  const page = await openCase(name, {}, options);
  await page.getByRole('button', { name: '打开' }).tap();
  return page;
}

async function centreY(locator: Locator): Promise<number> {
  // A box is null while the element is not rendered. Throwing then gives a clear failure instead
  // of a position of 0.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y + box.height / 2;
}

/** Reports an on-screen keyboard of `height` px the way a phone browser does, through `visualViewport`. */
async function keyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((covered) => {
    const viewport = window.visualViewport as VisualViewport;
    // The getter shadows the browser's own height on this one object. It has to be configurable
    // because a test calls this again on the same page, for example with 0 to put the keyboard
    // away, and a second definition would otherwise throw.
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      get: () => window.innerHeight - covered,
    });
    // Redefining the property notifies nobody; the page learns of the new height through this
    // event.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

describe('XDialog', () => {
  it('sits in the middle, glides above the keyboard and back, confirms without closing and cancels', async () => {
    const page = await openDialog('dialogs-x-dialog');
    const dialog = page.getByRole('dialog', { name: '货源设置' });
    await dialog.waitFor();
    // With 0 digits the check allows less than half a pixel around 333.5.
    await expect.poll(() => centreY(dialog)).toBeCloseTo(667 / 2, 0);
    await screenshot(page, 'dialogs_x_dialog');

    await page.getByLabel('吨位').tap();
    // The transition belongs to the dialog's parent, whose height shrinks and so carries the
    // centred dialog up. Its computed style is read before the keyboard comes, as the later polls
    // would also pass if the dialog jumped.
    const glide = await dialog.evaluate((element) => {
      const style = getComputedStyle(element.parentElement as HTMLElement);
      return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction];
    });
    expect(glide).toEqual(['height', '0.12s', 'cubic-bezier(0.55, 0.055, 0.675, 0.19)']);
    await keyboard(page, 300);
    // 367 px stay free above a keyboard of 300, so the centre moves from 333.5 to 183.5.
    await expect.poll(() => centreY(dialog)).toBeCloseTo((667 - 300) / 2, 0);
    await screenshot(page, 'dialogs_x_dialog_keyboard');
    await keyboard(page, 0);
    await expect.poll(() => centreY(dialog)).toBeCloseTo(667 / 2, 0);

    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('结果: 确认 1 次').waitFor();
    // "确认" only reports to the caller here; the dialog goes away with "取消".
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('XAlert', () => {
  it('stays open on a tap outside and closes before it runs "确认"', async () => {
    const page = await openDialog('dialogs-x-alert');
    const alert = page.getByRole('alertdialog', { name: '确认拒绝该运单吗？' });
    await alert.waitFor();
    await screenshot(page, 'dialogs_x_alert');
    await page.touchscreen.tap(20, 640);
    // Gives a wrongly closing alert time to start closing; without it the check below could pass
    // too early.
    await nextFrames(page);
    // A closing layer leaves the accessibility tree at once, so this sees an alert that stayed.
    await expect.poll(() => alert.isVisible()).toBe(true);
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('结果: 已拒绝').waitFor();
    await alert.waitFor({ state: 'detached' });
  });
});

describe('LoginDialog and ServerPhoneDialog', () => {
  it('the login prompt shows its texts and is closed by the caller or by back', async () => {
    const page = await openDialog('dialogs-login');
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    await page.getByText('请先完成登录，登录后体验更多服务！').waitFor();
    await screenshot(page, 'dialogs_login');
    await page.getByRole('button', { name: '去登录' }).tap();
    await page.getByText('结果: 去登录').waitFor();
    // The button reports but leaves the prompt open, so back still has something to close.
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
  });

  it('the service-line prompt shows the number from the settings', async () => {
    const page = await openDialog('dialogs-server-phone');
    const dialog = page.getByRole('dialog', { name: '拨打客服电话' });
    await dialog.waitFor();
    await page.getByText(/^服务热线: [\d-]+$/).waitFor();
    await screenshot(page, 'dialogs_server_phone');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('结果: 拨打').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('SMS code dialogs', () => {
  it('requests a code once, counts down and hands the six typed digits to the caller', async () => {
    const page = await openDialog('dialogs-sms', { clock: true });
    const dialog = page.getByRole('dialog', { name: '短信验证' });
    await dialog.waitFor();
    await page.getByText('验证码将发送至您银行预留手机号').waitFor();
    // The pattern covers both labels, so the same locator still finds the button after the first
    // request has renamed it.
    const send = dialog.getByRole('button', { name: /获取验证码|重新发送/ });
    // The countdown moves only as the test moves the clock: one second, one step.
    await pauseClock(page);
    await send.tap();
    // The button is locked before the request is answered, which keeps a second tap from asking
    // for another code.
    await expect.poll(() => send.isDisabled()).toBe(true);
    // The case's stand-in request answers after 300 ms.
    await page.clock.runFor(300);
    await page.getByText('重新发送(120 s)').waitFor();
    await page.clock.runFor(1000);
    await page.getByText('重新发送(119 s)').waitFor();
    // The rest of the test needs time to run by itself again, such as the dialog's way out.
    await page.clock.resume();

    await page.getByRole('button', { name: '点击输入' }).tap();
    // Five digits must not submit yet. The picture is taken in that state, and the sixth digit
    // hands the code over without any confirm button.
    await page.keyboard.type('12345');
    await screenshot(page, 'dialogs_sms');
    await page.keyboard.type('6');
    await page.getByText('结果: 验证码 123456').waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  it('keeps the login code dialog above the keyboard and closes it with its close glyph', async () => {
    const page = await openDialog('dialogs-sms-login');
    const dialog = page.getByRole('dialog', { name: '短信验证' });
    await dialog.waitFor();
    await page.getByText(/鉴于您第一次登录App，请输入验证码，验证码将发送到 138\*\*\*\*8000/).waitFor();
    await page.getByRole('button', { name: '点击输入' }).tap();
    await keyboard(page, 260);
    // The bottom edge, top plus height, may reach at most 667 - 260 = 407, the top of the
    // keyboard.
    await expect
      .poll(async () => {
        const box = await dialog.boundingBox();
        return (box?.y ?? 0) + (box?.height ?? 0);
      })
      .toBeLessThanOrEqual(667 - 260);
    await screenshot(page, 'dialogs_sms_login');
    await page.getByRole('button', { name: '关闭' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('结果: 无').waitFor();
  });
});

describe('CustromPayeeDialog', () => {
  it('ignores back before "同意" and closes through the caller after it', async () => {
    const page = await openDialog('dialogs-payee');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('本人承诺所提供的收款信息真实有效').waitFor();
    await screenshot(page, 'dialogs_payee');
    // Back is refused until the payee has agreed. The frames that follow leave room for a close to
    // show before the dialog is checked.
    await page.goBack();
    await nextFrames(page);
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await page.getByText('结果: 同意').waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  it('"不同意" in a browser signs the payee out to the login page', async () => {
    const page = await openDialog('dialogs-payee');
    await page.getByRole('button', { name: '不同意' }).tap();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Reaching the login page is not enough: the token held by the app has to be emptied as well.
    await expect.poll(() => page.evaluate(() => window.harness.Application.token)).toBe('');
  });
});

describe('showElasticDialog', () => {
  it('swings the card into place, and slides it out before handing back the result', async () => {
    const page = await openDialog('dialogs-elastic');
    const card = page.getByRole('dialog');
    await card.waitFor();
    await expect.poll(() => centreY(card)).toBeCloseTo(667 / 2, 0);
    await screenshot(page, 'dialogs_elastic');
    // Measured once the card has settled in the middle, as the reference for the exit check.
    const resting = await centreY(card);
    await page.getByRole('button', { name: '确认提现' }).tap();
    await page.getByText('结果: 已提现').waitFor();
    // On its way out the card is still drawn, no longer where it rested: held half-way out to see it.
    const leaving = page.getByText('提现金额 100.00 元');
    await holdExit(page, true);
    await expect.poll(() => leaving.count()).toBe(1);
    await expect.poll(() => centreY(leaving)).not.toBeCloseTo(resting, 0);
    await holdExit(page, false);
    await leaving.waitFor({ state: 'detached' });
  });
});

/** Holds the card's slide out half-way (`hold`), or lets it run to its end. */
async function holdExit(page: Page, hold: boolean): Promise<void> {
  // Tried again until it returns true, because the exit animation may not have started when this
  // is called.
  await page.waitForFunction((held) => {
    // The exit is recognised as an animation that plays in reverse and has a transform among its
    // keyframes; a plain fade does not match.
    const slide = document.getAnimations().find((animation) => {
      const effect = animation.effect as KeyframeEffect | null;
      return (
        effect?.getTiming().direction === 'reverse' && effect.getKeyframes().some((frame) => frame.transform)
      );
    });
    if (!slide) return false;
    if (held) {
      slide.pause();
      // For a slide of 400 ms this sets the time to 200, a point where the card is away from both
      // ends. Pausing first keeps it there.
      slide.currentTime = Number(slide.effect?.getComputedTiming().duration) / 2;
    } else slide.play();
    return true;
  }, hold);
}
