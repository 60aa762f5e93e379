/*
 * Opens harness cases for the display controls and checks sizes, counts, taps and movement in the
 * laid-out page. The local `openCase` first waits for the page's entry to end, so that boxes are
 * not measured while the page is still sliding. Short animations are caught by recorders placed in
 * the page before the action that starts them, since polling from outside could miss them. The
 * Chinese texts are also measured for missing glyphs before the screenshots are taken.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { touchSwipe } from './browser';
import { nextFrames, openCase as openHarnessCase, screenshot } from './journey';

/** Opens a harness case and waits until its page has slid into place. */
async function openCase(name: string): Promise<Page> {
  const page = await openHarnessCase(name);
  await page.locator('main').first().waitFor();
  // The page's own entry plays on the layers around it; the controls' endless animations play inside.
  await page.waitForFunction(() => {
    const main = document.querySelector('main');
    // An animation holds the wait up only if it runs on `main` or on an element around it. Those
    // inside `main`, such as an endless spinner, do not contain it and are let through; otherwise
    // the wait would never end.
    return document.getAnimations().every((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return !(main && target?.contains(main)) || animation.playState !== 'running';
    });
  });
  return page;
}

/** True when every character of the text is drawn by a real font glyph (Chinese included). */
async function rendersWithoutBoxes(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (sample) => {
    // Measuring before the fonts have loaded would give the widths of a fallback font.
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.font = `16px ${getComputedStyle(document.body).fontFamily}`;
    // U+10FFFF is a code point that is never assigned a character, so its width is taken as that
    // of the missing-glyph box. A character of exactly the same width counts as missing.
    const missing = context.measureText('\u{10FFFF}').width;
    // Spreading the string goes by code point, so a character made of two UTF-16 units is measured
    // whole. Spaces are skipped, as they draw nothing.
    return [...sample].every((char) => char === ' ' || context.measureText(char).width !== missing);
  }, text);
}

describe('buttons and tabs', () => {
  it('press the enabled buttons and ignore the disabled ones', async () => {
    const page = await openCase('controls-buttons');
    await page.getByRole('button', { name: '提交' }).tap();
    await page.getByText('按下: 提交').waitFor();
    await expect.poll(() => page.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: '评价' }).tap();
    await page.getByText('按下: 评价').waitFor();
    await expect.poll(() => page.getByRole('button', { name: '去加油' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: '下一步' }).tap();
    await page.getByText('按下: 下一步').waitFor();
    const box = await page.getByRole('button', { name: '提交' }).boundingBox();
    // 92 x 49 design units at 375 wide: 46 high, fully rounded.
    expect(box?.height).toBeCloseTo(46, 0);
    await expect
      .poll(() => rendersWithoutBoxes(page, '提交保存接单评价修改取消竞价下一步取消申请登录司机信息调账金额'))
      .toBe(true);
    await screenshot(page, 'controls_buttons');
  });
});

describe('placeholders and small displays', () => {
  it('picks the picture and the button by the code, and reloads behind the button', async () => {
    const page = await openCase('controls-placeholders');
    const section = (code: number) => page.getByRole('region', { name: `code ${code}` });
    // Codes 200 and 500 offer no reload, unlike 402 and 404 below.
    for (const code of [200, 500]) await expect.poll(() => section(code).getByRole('button').count()).toBe(0);
    // This is the width the picture takes on the page, not that of the image file.
    const width = (code: number) =>
      section(code)
        .locator('img')
        .evaluate((image) => image.clientWidth);
    await expect.poll(() => width(200)).toBeCloseTo(186, 0);
    await expect.poll(() => width(402)).toBeCloseTo(100, 0);
    await expect.poll(() => width(500)).toBeCloseTo(100, 0);
    await expect.poll(() => width(404)).toBeCloseTo(186, 0);
    // The file itself is 200 px wide and is drawn at 100, two image pixels for one CSS pixel.
    await expect
      .poll(() =>
        section(402)
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBe(200);
    // Both buttons feed the same counter, so one tap on each has to give 2.
    await section(402).getByRole('button', { name: '刷新' }).tap();
    await section(404).getByRole('button', { name: '刷新' }).tap();
    await page.getByText('刷新次数: 2').waitFor();
    await expect.poll(() => rendersWithoutBoxes(page, '暂无数据网络不可用刷新')).toBe(true);
    await screenshot(page, 'controls_placeholders');
  });

  it('show the location placeholder, the loading text, steps and page dots', async () => {
    let page = await openCase('controls-placeholder-location');
    await page.getByRole('button', { name: '去货源大厅' }).waitFor();
    await expect
      .poll(() => rendersWithoutBoxes(page, '抱歉,当前城市尚未开通此服务建议换个位置搜索哦去货源大厅'))
      .toBe(true);
    await screenshot(page, 'controls_placeholder_location');
    page = await openCase('controls-small-displays');
    await page.getByRole('status').getByText('加载中...').waitFor();
    await page.getByText('完善车辆信息').waitFor();
    await expect.poll(() => page.locator('[aria-current="step"]').count()).toBe(3);
    // One digit of precision allows less than 0.05 px of difference, enough to tell 20.5 from a
    // rounded 20 or 21.
    await expect
      .poll(() => page.locator('[aria-current="page"]').evaluate((dot) => dot.getBoundingClientRect().width))
      .toBeCloseTo(20.5, 1);
    await expect
      .poll(() =>
        rendersWithoutBoxes(page, '加载中选择省上海市填写车牌号码完善车辆信息验证手机号码设置新密码'),
      )
      .toBe(true);
    await screenshot(page, 'controls_small_displays');
  });
});

describe('badge', () => {
  it('slides in at the tab corner and replays when its count changes, not when it is shown again', async () => {
    const page = await openCase('controls-badge');
    // Every animation the page's scripts start, counted as it starts.
    await page.evaluate(() => {
      // The count sits in an object so that the wrapper and the later reads through `window` share
      // the same number.
      const started = { count: 0 };
      Object.assign(window, { started });
      const animate = Element.prototype.animate;
      // A normal function is needed, not an arrow: `this` is the element being animated and has to
      // be passed on to the browser's own method.
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        started.count += 1;
        return animate.apply(this, args);
      };
    });
    const starts = () =>
      page.evaluate(() => (window as unknown as { started: { count: number } }).started.count);
    const badge = page.getByText('1', { exact: true });
    await badge.waitFor();
    // CSS transitions are left out, so the button feedback they may draw does not count as a badge
    // still moving.
    const running = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => !(animation instanceof CSSTransition) && animation.playState === 'running')
            .length,
      );
    // The corner is measured only after the badge has stopped, or the offsets would be those of a
    // moving badge.
    await expect.poll(running).toBe(0);
    const tab = await page.getByText('待装车').locator('..').boundingBox();
    const mark = await page.getByText('1', { exact: true }).locator('..').boundingBox();
    // 8 above and 10 beyond the tab's top right corner.
    expect((mark?.y ?? 0) - (tab?.y ?? 0)).toBeCloseTo(-8, 0);
    // Right edge against right edge: x plus width of the mark, less x plus width of the tab.
    expect((mark?.x ?? 0) + (mark?.width ?? 0) - ((tab?.x ?? 0) + (tab?.width ?? 0))).toBeCloseTo(10, 0);
    // Starts are compared with this number, so whatever was animated before the tap does not
    // matter.
    const before = await starts();
    await page.getByRole('button', { name: '加一' }).tap();
    await page.getByText('2', { exact: true }).waitFor();
    await expect.poll(starts).toBe(before + 1);
    await expect.poll(running).toBe(0);
    // Hides the badge and shows it again with the count still at 2.
    await page.getByRole('button', { name: '显隐' }).tap();
    await page.getByRole('button', { name: '显隐' }).tap();
    await page.getByText('2', { exact: true }).waitFor();
    await nextFrames(page);
    // Still one more than before: the replay belongs to the change from 1 to 2, and showing the
    // badge again adds none.
    await expect.poll(() => starts()).toBe(before + 1);
    await expect.poll(() => running()).toBe(0);
    await screenshot(page, 'controls_badge');
  });
});

describe('rating bar', () => {
  it('takes a tap at once and a drag when the finger lifts', async () => {
    const page = await openCase('controls-rating');
    const star = (n: number) => page.getByRole('button', { name: String(n) });
    // The case lists its reports in order, so a doubled or early report would change the text
    // awaited in the steps below.
    await star(3).tap();
    await page.getByText('报告: 3').waitFor();
    const first = await star(1).boundingBox();
    const last = await star(5).boundingBox();
    if (!first || !last) throw new Error('the stars are not laid out');
    const y = first.y + first.height / 2;
    // The finger ends 40 px past the last star, which still gives 5. The stars crossed on the way
    // are not reported, since the text goes straight from 3 to 3,5.
    await touchSwipe(page, { x: first.x + 10, y }, { x: last.x + last.width + 40, y });
    await page.getByText('报告: 3,5').waitFor();
    await expect.poll(() => page.locator('[aria-pressed="true"]').count()).toBe(5);
    // Ending to the left of the first star gives 0, a rating that a tap on a star does not reach
    // here.
    await touchSwipe(page, { x: last.x + 10, y }, { x: first.x - 30, y });
    await page.getByText('报告: 3,5,0').waitFor();
    // The drag ends 2.4 star widths from the left edge of the first star and is reported as 2, not
    // 3.
    await touchSwipe(page, { x: first.x + 10, y }, { x: first.x + first.width * 2.4, y });
    await page.getByText('报告: 3,5,0,2').waitFor();
    await screenshot(page, 'controls_rating');
  });
});

describe('spinners, marquee and dotted lines', () => {
  it('fit exactly the whole dashes and gaps, and keep the cubes and the marquee moving', async () => {
    const page = await openCase('controls-spin-lines');
    // Counts the pieces of a line: the children of the first element in its region.
    const segments = (name: string) =>
      page.getByRole('region', { name }).evaluate((section) => section.firstElementChild?.children.length);
    await expect.poll(() => segments('line 100')).toBe(20);
    await expect.poll(() => segments('line 106')).toBe(21);
    await expect.poll(() => segments('line 115')).toBe(22);
    await expect.poll(() => segments('bid line 9')).toBe(2);
    // The content is no higher than 2 px, so the pieces stay on one row instead of wrapping to a
    // second.
    await expect
      .poll(() =>
        page
          .getByRole('region', { name: 'line 115' })
          .evaluate((section) => section.firstElementChild?.scrollHeight),
      )
      .toBe(2);
    await expect.poll(() => segments('line full')).toBeGreaterThan(60);
    // With `subtree` the animations of the elements inside the spinner are counted too, not just
    // its own.
    await expect
      .poll(() =>
        page.getByRole('progressbar').evaluate((spinner) => spinner.getAnimations({ subtree: true }).length),
      )
      .toBe(4);
    const speed = await page
      .getByText('通知：今日货源充足，欢迎接单')
      .first()
      .evaluate(async (notice) => {
        // Read at frames, against the clock the animations run on.
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // Position and time are taken together right after a frame. The timer below may fire late
        // without harm, because the speed is divided by the time that really passed.
        const sample = async () => {
          await frame();
          return { x: notice.getBoundingClientRect().x, t: Number(document.timeline.currentTime) };
        };
        const before = await sample();
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const after = await sample();
        // Moving left makes x smaller, so the earlier x comes first to give a positive speed.
        return (before.x - after.x) / (after.t - before.t);
      });
    // 230 px per 5 s: 0.046 px a millisecond, to the left.
    expect(speed).toBeGreaterThan(0.04);
    // Over 1000 ms the two bounds mean between 40 and 52 px.
    expect(speed).toBeLessThan(0.052);
    await expect.poll(() => rendersWithoutBoxes(page, '通知：今日货源充足，欢迎接单')).toBe(true);
    await screenshot(page, 'controls_spin_lines');
  });
});

describe('soft-UI kit', () => {
  it('glows on a press, enters a card number and taps a cell', async () => {
    const page = await openCase('controls-soft-kit');
    await page.getByRole('textbox', { name: '银行卡号' }).fill('6222020200001234');
    await page.getByText('卡号: 6222020200001234').waitFor();
    await page.getByRole('button', { name: /开户银行/ }).tap();
    await page.getByText('请选择 1').waitFor();
    // Both buttons carry the same name, so they are told apart by their order in the page.
    const [enabled, disabled] = await page.getByRole('button', { name: '确定绑卡' }).all();
    await enabled?.tap();
    await page.getByText('绑卡次数: 1').waitFor();
    await expect.poll(() => disabled?.getAttribute('aria-disabled')).toBe('true');
    // A normal tap would wait for the button to become enabled; `force` sends it anyway, to show
    // that the count stays at 1.
    await disabled?.tap({ force: true });
    await nextFrames(page);
    await expect.poll(() => page.getByText('绑卡次数: 1').isVisible()).toBe(true);
    // An owner that does not redraw on the press lets the glow play: a blur of 6 falling to 0 in 300 ms.
    const glow = page.getByText('确定', { exact: true }).locator('..');
    // Every shadow the face shows, recorded as it changes.
    await glow.evaluate((face) => {
      const shadows: string[] = [];
      Object.assign(window, { shadows });
      // Watches the inline style, which the glow rewrites as it fades. The observer has to be in
      // place before the tap to see the short run.
      new MutationObserver(() => shadows.push(face.style.boxShadow)).observe(face, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });
    const shadows = () => page.evaluate(() => (window as unknown as { shadows: string[] }).shadows);
    await glow.tap();
    // One recorded shadow with a blur from 1 px to below 7 px is enough, as the steps seen depend
    // on the frame rate.
    await expect
      .poll(async () =>
        (await shadows()).some((shadow) =>
          /^rgba\(4, 81, 213, 0\.58\) 0px 0px [1-6](\.\d+)?px 1px$/.test(shadow),
        ),
      )
      .toBe(true);
    // After the glow the inline shadow is removed altogether, not left at a blur of 0.
    await expect.poll(() => glow.evaluate((face) => face.style.boxShadow)).toBe('');
    await expect.poll(() => rendersWithoutBoxes(page, '开户银行请选择银行卡号确定绑卡')).toBe(true);
    await screenshot(page, 'controls_soft_kit');
  });
});
