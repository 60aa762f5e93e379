import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin, touchPinch, touchSwipe } from './browser';
import { openCase, screenshot } from './journey';

const REGISTER = '/quarrow-resource/agreement/register_agreement.pdf';
const PRIVACY = '/quarrow-resource/agreement/yinsi_agreement.pdf';

/** How far the middle of a PDF page's picture is from the middle of the screen, in px. */
async function offCentre(locator: Locator): Promise<number | undefined> {
  const box = await locator.boundingBox();
  return box ? Math.round(Math.abs(box.x + box.width / 2 - 375 / 2)) : undefined;
}

/** Waits until the page picture `name` is drawn and has come to rest in the middle of the view. */
async function expectPageShown(page: Page, name: string): Promise<void> {
  const picture = page.getByRole('img', { name, exact: true });
  await expect.poll(async () => picture.getAttribute('aria-busy')).toBe('false');
  // Centred on two reads in a row: a page still springing back is not at rest yet.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const now = await offCentre(picture);
      const still = now === last;
      last = now;
      return still ? now : undefined;
    })
    .toBe(0);
}

async function swipeLeft(page: Page): Promise<void> {
  await touchSwipe(page, { x: 320, y: 380 }, { x: 40, y: 380 });
}

describe('AgreePopup', () => {
  it('reports consent and refusal, both with the flag true, and stays open', async () => {
    const page = await openCase('common-agree-popup');
    const popup = page.getByRole('dialog', { name: '隐私政策' });
    await popup.waitFor();
    await screenshot(page, 'common_agree_popup');
    await popup.getByRole('button', { name: '同意', exact: true }).tap();
    await expect.poll(() => page.getByText('选择: 2,true').count()).toBe(1);
    await popup.getByRole('button', { name: '不同意' }).tap();
    await expect.poll(() => page.getByText('选择: 1,true').count()).toBe(1);
    await expect.poll(() => popup.isVisible()).toBe(true);
  });

  it('opens the privacy agreement as a PDF page under its title, one page per swipe', async () => {
    const page = await openCase('common-agree-popup', { register: REGISTER, yinsi: PRIVACY });
    await page.getByRole('button', { name: '《隐私协议》' }).tap();
    await page.getByRole('heading', { name: '隐私协议' }).waitFor();
    await expectPageShown(page, '第1页');
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await screenshot(page, 'common_pdf_page1');

    await swipeLeft(page);
    await expectPageShown(page, '第2页');
    await screenshot(page, 'common_pdf_page2');
    await swipeLeft(page);
    await expectPageShown(page, '第3页');
    // The last page stays put.
    await swipeLeft(page);
    await expectPageShown(page, '第3页');

    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '《会员注册协议》' }).tap();
    await page.getByRole('heading', { name: '会员注册协议' }).waitFor();
    await expectPageShown(page, '第1页');
    await expect.poll(() => page.getByRole('img', { name: /^第\d页$/ }).count()).toBe(2);
  });

  it('says "合同地址不存在" for an agreement address not loaded yet and opens nothing', async () => {
    const page = await openCase('common-agree-popup', { yinsi: PRIVACY });
    await page.getByRole('button', { name: '《会员注册协议》' }).tap();
    await page.getByText('合同地址不存在').waitFor();
    await expect.poll(() => page.getByRole('heading', { name: '会员注册协议' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('dialog', { name: '隐私政策' }).isVisible()).toBe(true);
  });

  it.each([
    ['answers 404', '/quarrow-resource/missing/contract.pdf', false],
    ['loses the connection', '/quarrow-resource/contract/dropped/contract.pdf', true],
  ])('says "合同预览失败" and stays on the popup when the download %s', async (_, path, drop) => {
    if (drop) await standin().fault({ path, kind: 'drop', times: 1 });
    const page = await openCase('common-agree-popup', { register: `${path}?Signature=secret-signature` });
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await page.getByRole('button', { name: '《会员注册协议》' }).tap();
    await page.getByText('合同预览失败').waitFor();
    await expect.poll(() => page.getByRole('heading', { name: '会员注册协议' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('dialog', { name: '隐私政策' }).isVisible()).toBe(true);
    expect(messages.some((text) => text.includes('合同链接:'))).toBe(true);
    expect(messages.join('\n')).not.toContain('secret-signature');
  });
});

describe('PdfViewPage', () => {
  it('shows "合同预览" without a title, and the document error without a refresh button', async () => {
    const page = await openCase('common-pdf-view', { url: '/quarrow-resource/broken/contract.pdf' });
    await page.getByRole('button', { name: '打开' }).tap();
    await page.getByRole('heading', { name: '合同预览' }).waitFor();
    await expect.poll(() => page.getByText(/PDF/).count()).toBe(1);
    await screenshot(page, 'common_pdf_error');
    await expect.poll(() => page.getByRole('button', { name: '刷新' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
  });
});

describe('PhotoViewerPage', () => {
  it('opens at the tapped picture, counts "2/5", follows swipes and closes', async () => {
    const page = await openCase('common-photo-grid');
    await page.getByRole('button', { name: '图片2' }).tap();
    await page.getByText('2/5', { exact: true }).waitFor();
    await screenshot(page, 'common_photo_viewer');
    await swipeLeft(page);
    await page.getByText('3/5', { exact: true }).waitFor();
    await settled(page);
    // The browser's own fling after the swipe takes the next tap to stop itself, as a phone does,
    // for as long as it runs, and the page cannot see when that is: the close is clicked instead.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '图片2' }).waitFor();
    await expect.poll(() => page.getByText('3/5', { exact: true }).count()).toBe(0);
  });

  it('bounces at the last picture and stays there', async () => {
    const page = await openCase('common-photo-grid');
    await page.getByRole('button', { name: '图片5' }).tap();
    await page.getByText('5/5', { exact: true }).waitFor();
    await swipeLeft(page);
    await settled(page);
    await expect.poll(() => page.getByText('5/5', { exact: true }).count()).toBe(1);
  });

  it('shows one picture in PhotoViewPage and closes it', async () => {
    const page = await openCase('common-photo-grid');
    await page.getByRole('button', { name: '单张' }).tap();
    const close = page.getByRole('button', { name: '关闭' });
    await close.waitFor();
    await screenshot(page, 'common_photo_view');
    await close.tap();
    await expect.poll(() => close.count()).toBe(0);
  });
});

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Expects `actual` to be `expected` to within half a px on every side. */
function expectBox(actual: Box, expected: Box): void {
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    expect(actual[side], side).toBeCloseTo(expected[side], 0);
  }
}

let thumbnailReads = 0;

/**
 * The screen box of the loaded thumbnail under `tag` once its page has come to rest: no animation
 * that ends is running (the page's slide-in among them) and two frames in a row drew it in the same
 * place. Two reads within one frame agree even while the page still slides.
 */
async function thumbnailBox(page: Page, tag: string): Promise<Box> {
  thumbnailReads += 1;
  const handle = await page.waitForFunction(
    ([wanted, read]) => {
      const frames = window as unknown as { thumbnailFrames?: Map<string, string> };
      frames.thumbnailFrames ??= new Map();
      const thumbnail = [...document.querySelectorAll('img[data-hero-tag]')].find(
        (element) => element instanceof HTMLImageElement && element.dataset.heroTag === wanted,
      ) as HTMLImageElement | undefined;
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (!thumbnail?.complete || thumbnail.naturalWidth === 0 || moving) {
        frames.thumbnailFrames.delete(read);
        return undefined;
      }
      const { left, top, width, height } = thumbnail.getBoundingClientRect();
      const box = { left, top, width, height };
      const before = frames.thumbnailFrames.get(read);
      frames.thumbnailFrames.set(read, JSON.stringify(box));
      return before === JSON.stringify(box) ? box : undefined;
    },
    [tag, `${tag} ${thumbnailReads}`] as const,
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as Box;
}

/**
 * Pauses the next hero flight as it starts, before its first frame: `flightBox` then reads it
 * however long the machine takes between two steps (a flight left running may have landed by then).
 */
async function holdNextFlight(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || node.dataset.heroFlight === undefined) continue;
          for (const animation of node.getAnimations()) {
            if (animation.id === 'hero-flight') animation.pause();
          }
          watch.disconnect();
        }
      }
    });
    watch.observe(document.body, { childList: true });
  });
}

/**
 * Holds the hero flight (started under `holdNextFlight`) at `at` (0 its first frame, 1 its last) and gives the part of the
 * flying picture that shows then; `resume` lets it land afterwards.
 */
async function flightBox(page: Page, at: 0 | 1, resume = true): Promise<Box> {
  await page.waitForFunction(() =>
    document.getAnimations().some((animation) => animation.id === 'hero-flight'),
  );
  const box = await page.evaluate(
    ([point, play]) => {
      const flight = document
        .getAnimations()
        .find((animation) => animation.id === 'hero-flight') as Animation;
      flight.pause();
      const duration = Number(flight.effect?.getComputedTiming().duration);
      flight.currentTime = point === 0 ? 0 : duration - 1;
      const copy = (flight.effect as KeyframeEffect).target as HTMLElement;
      const shown = copy.getBoundingClientRect();
      const across = shown.width / Number.parseFloat(copy.style.width);
      const down = shown.height / Number.parseFloat(copy.style.height);
      // The inset's sides as in CSS: one value for all, two for top-bottom and left-right, and so on.
      const values = (getComputedStyle(copy).clipPath.match(/-?[\d.]+(?:e[+-]?\d+)?/g) ?? []).map(Number);
      const [top = 0, right = top, bottom = top, left = right] = values;
      const result = {
        left: shown.left + left * across,
        top: shown.top + top * down,
        width: shown.width - (left + right) * across,
        height: shown.height - (top + bottom) * down,
      };
      if (play) flight.play();
      return result;
    },
    [at, resume] as const,
  );
  return box;
}

/**
 * Expects the shown picture under `tag` at `scale` of its fitted size, with its middle at `x` and
 * `y` on the screen where they are given.
 */
async function expectZoom(page: Page, tag: string, scale: number, x?: number, y?: number): Promise<void> {
  const shown = () =>
    page.evaluate((wanted) => {
      const picture = [...document.querySelectorAll('img[data-hero-tag]')]
        .reverse()
        .find(
          (element) => element instanceof HTMLImageElement && element.dataset.heroTag === wanted,
        ) as HTMLElement;
      const box = picture.getBoundingClientRect();
      return {
        scale: box.width / picture.offsetWidth,
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
      };
    }, tag);
  // The picture follows the fingers in its own time: wait for it to get there.
  await expect.poll(shown).toEqual({
    scale: expect.closeTo(scale, 2),
    x: x === undefined ? expect.any(Number) : expect.closeTo(x, 0),
    y: y === undefined ? expect.any(Number) : expect.closeTo(y, 0),
  });
}

/** Waits until the flights, the route transitions and the page turns are over. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expect.poll(() => page.locator('[data-hero-flight]').count()).toBe(0);
}

// The stand-in's photos are 400 x 300: contained in 375 x 667 they are 375 x 281.25 in the middle.
const CONTAINED: Box = { left: 0, top: 192.875, width: 375, height: 281.25 };

describe('The photo pages with real thumbnails', () => {
  it.each([
    ['a grid tile into the gallery', '照片2', 'hero_tag_1grid', '2/5'],
    ['a document photo into the single photo page', '查看照片', 'driver_card', undefined],
  ])('fly %s and back', async (_, button, tag, counter) => {
    const page = await openCase('common-photo-thumbnails');
    const thumbnail = await thumbnailBox(page, tag);
    await holdNextFlight(page);
    await page.getByRole('button', { name: button }).tap();
    expectBox(await flightBox(page, 0, false), thumbnail);
    await screenshot(page, `common_photo_flight_${tag}`);
    expectBox(await flightBox(page, 1), CONTAINED);
    await settled(page);
    if (counter) await page.getByText(counter, { exact: true }).waitFor();
    await expectZoom(page, tag, 1, 187.5, 333.5);

    await holdNextFlight(page);
    await page.getByRole('button', { name: '关闭' }).tap();
    expectBox(await flightBox(page, 0), CONTAINED);
    await page.getByRole('button', { name: button }).waitFor();
    await settled(page);
    expectBox(await thumbnailBox(page, tag), thumbnail);
  });

  it('flies back on the browser back, but not when the browser drew its own back-swipe', async () => {
    const page = await openCase('common-photo-thumbnails');
    const flights: string[] = [];
    await page.exposeFunction('reportFlight', (tag: string) => flights.push(tag));
    // Reports each flying copy that is still there when the next frame is drawn.
    await page.evaluate(() => {
      const report = (window as unknown as { reportFlight(tag: string): void }).reportFlight;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.dataset.heroFlight !== undefined)
              requestAnimationFrame(() => {
                if (node.isConnected) report(node.dataset.heroFlight ?? '');
              });
      }).observe(document.body, { childList: true });
    });
    await thumbnailBox(page, 'hero_tag_2grid');
    await page.getByRole('button', { name: '照片3' }).tap();
    await page.getByText('3/5', { exact: true }).waitFor();
    await settled(page);
    await page.goBack();
    await page.getByRole('button', { name: '照片3' }).waitFor();
    await settled(page);
    // The page's reports come in their own time.
    await expect.poll(() => flights).toEqual(['hero_tag_2grid', 'hero_tag_2grid']);

    await page.getByRole('button', { name: '照片3' }).tap();
    await page.getByText('3/5', { exact: true }).waitFor();
    await settled(page);
    // What a phone browser reports after its own back-swipe animation.
    await page.evaluate(() => {
      const own = Object.getOwnPropertyDescriptor(PopStateEvent.prototype, 'hasUAVisualTransition');
      Object.defineProperty(PopStateEvent.prototype, 'hasUAVisualTransition', {
        configurable: true,
        get: () => true,
      });
      const restore = () => {
        if (own) Object.defineProperty(PopStateEvent.prototype, 'hasUAVisualTransition', own);
      };
      window.addEventListener('popstate', restore, { once: true });
      history.back();
    });
    await expect.poll(() => page.getByText('3/5', { exact: true }).count()).toBe(0);
    await settled(page);
    await expect.poll(() => flights).toEqual(['hero_tag_2grid', 'hero_tag_2grid', 'hero_tag_2grid']);
  });

  it('pinches the first picture down to half its fitted size and the second to 0.6', async () => {
    const page = await openCase('common-photo-thumbnails');
    await page.getByRole('button', { name: '照片1' }).tap();
    await page.getByText('1/5', { exact: true }).waitFor();
    await settled(page);
    const squeeze = async () =>
      touchPinch(
        page,
        [
          { x: 87, y: 334 },
          { x: 287, y: 334 },
        ],
        [
          { x: 167, y: 334 },
          { x: 207, y: 334 },
        ],
      );
    await squeeze();
    await expectZoom(page, 'hero_tag_0grid', 0.5, 187.5, 333.5);
    await screenshot(page, 'common_photo_pinched');

    // At half size the picture has no room to move, so a swipe turns the page.
    await swipeLeft(page);
    await page.getByText('2/5', { exact: true }).waitFor();
    await settled(page);
    await squeeze();
    await expectZoom(page, 'hero_tag_1grid', 0.6, 187.5, 333.5);
    await expectZoom(page, 'hero_tag_0grid', 1);
  });

  it('zooms the first picture up to "covered" times 1.1 and pans it to its edge', async () => {
    const page = await openCase('common-photo-thumbnails');
    await page.getByRole('button', { name: '照片1' }).tap();
    await settled(page);
    await touchPinch(
      page,
      [
        { x: 167.5, y: 334 },
        { x: 207.5, y: 334 },
      ],
      [
        { x: 27.5, y: 334 },
        { x: 347.5, y: 334 },
      ],
    );
    // Covering 375 x 667 takes 667 / 281.25 of the fitted size.
    const max = (667 / 281.25) * 1.1;
    await expectZoom(page, 'hero_tag_0grid', max, 187.5);
    await touchSwipe(page, { x: 20, y: 334 }, { x: 360, y: 334 });
    // Its left edge at the screen's.
    await expectZoom(page, 'hero_tag_0grid', max, (375 * max) / 2);
    await expect.poll(() => page.getByText('1/5', { exact: true }).count()).toBe(1);
  });
});

describe('InputTextPage', () => {
  it('returns the edited text within the length limit', async () => {
    const page = await openCase('common-input-text', { nickname: '张三' });
    await page.getByRole('button', { name: '修改昵称' }).tap();
    const field = page.getByRole('textbox', { name: '修改昵称' });
    await field.waitFor();
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await field.fill('');
    await page.keyboard.type('李四的昵称超过了十个字的长度');
    await expect.poll(() => field.inputValue()).toBe('李四的昵称超过了十个');
    await page.getByText('10/10').waitFor();
    await screenshot(page, 'common_input_text');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('昵称: 李四的昵称超过了十个').waitFor();
  });

  it('keeps the page on an empty text and goes back without a result', async () => {
    const page = await openCase('common-input-text', { nickname: '张三' });
    await page.getByRole('button', { name: '修改昵称' }).tap();
    const field = page.getByRole('textbox', { name: '修改昵称' });
    await field.fill('');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('请输入用户昵称', { exact: true }).last().waitFor();
    await expect.poll(() => field.isVisible()).toBe(true);
    await field.fill('王五');
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByText('昵称: 张三').waitFor();
  });
});
