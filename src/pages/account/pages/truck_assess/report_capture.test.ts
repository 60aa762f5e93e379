/*
 * Checks the three parts of a report capture that work without drawing one: the ratio chosen for a
 * size, the style names collected from the page, and the pictures fetched in advance. The style
 * tests build a real document in jsdom and clear it afterwards. The picture tests replace `fetch`,
 * but the module's map of pictures outlives each test, so they use different paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_CANVAS_PIXELS } from '@/components/upload/image_codec';
import { authoredProperties, captureScale, pictureReadAhead, readPictures } from './report_capture';

describe('captureScale', () => {
  // The empty area returns its ratio before the limit is divided by width times height, which is 0
  // here.
  it.each([
    // width, height (CSS pixels), device ratio -> the ratio drawn at
    ['a report within the limit at ratio 3', 375, 1588, 3, 3],
    ['one exactly at the limit', 1024, 1024, 4, 4],
    ['an empty area', 0, 0, 3, 3],
  ])('keeps the device ratio for %s', (_, width, height, ratio, expected) => {
    expect(captureScale(width, height, ratio)).toBe(expected);
  });

  it.each([
    [375, 6000, 3],
    [414, 12_000, 3],
    [1080, 20_000, 2],
  ])('draws a %i by %i capture lower than ratio %i, within the canvas limit', (width, height, ratio) => {
    const scale = captureScale(width, height, ratio);
    expect(scale).toBeLessThan(ratio);
    // Rounded up because a canvas has whole pixels. With the limit at 1024 × 1024 × 4 × 4 =
    // 16,777,216, 375 by 6000 gets 2.73, so 1024 by 16,380 pixels, which fits.
    expect(Math.ceil(width * scale) * Math.ceil(height * scale)).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    // Not lower than it needs to be: a thousandth more would pass the limit.
    expect(width * (scale + 0.002) * height * (scale + 0.002)).toBeGreaterThan(MAX_CANVAS_PIXELS);
  });
});

describe('authoredProperties', () => {
  // Every sheet of the document is walked, so a style left in the head would add its names to the
  // next test's result.
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  // Returns the style element so that a test can tamper with its sheet.
  function page(css: string, html: string): HTMLStyleElement {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.append(style);
    document.body.innerHTML = html;
    return style;
  }
  const area = () => document.getElementById('area') as HTMLElement;

  it('names what the rules at any depth and the inline styles in and above the area set', () => {
    page(
      ':root { --blue: #0451d5 } .card { color: var(--blue); padding-top: 4px }' +
        ' @media (min-width: 1px) { .card { border-top-left-radius: 10px } }' +
        ' @keyframes fade { from { opacity: 0 } }',
      '<main style="font-size: 13px"><section id="area"><p style="letter-spacing: 1px">6.5</p></section></main>',
    );
    // `font-size` comes from the parent of the area, `letter-spacing` from a child and `opacity`
    // from the keyframes; `width` and `height` are in the set from the start. Both sides are
    // sorted because the names come in the order they were found.
    expect(authoredProperties(area())?.sort()).toEqual(
      [
        'border-top-left-radius',
        'color',
        'font-size',
        'height',
        'letter-spacing',
        'opacity',
        'padding-top',
        'width',
      ].sort(),
    );
  });

  it('leaves out the variables, motion and what only input uses', () => {
    page(
      '.save { --gap: 8px; cursor: pointer; pointer-events: auto; touch-action: none; user-select: none;' +
        ' transition-duration: 1s; animation-name: spin; will-change: transform; overscroll-behavior-y: none;' +
        ' -webkit-tap-highlight-color: transparent; margin-top: 2px }',
      '<section id="area"></section>',
    );
    expect(authoredProperties(area())?.sort()).toEqual(['height', 'margin-top', 'width']);
  });

  it('gives nothing when a style sheet cannot be read, so that every property is copied', () => {
    const style = page('.card { color: red }', '<section id="area"></section>');
    // An own property hides the inherited `cssRules`, so the walk throws on this sheet.
    Object.defineProperty(style.sheet, 'cssRules', {
      get: () => {
        throw new DOMException('the sheet is from another origin', 'SecurityError');
      },
    });
    expect(authoredProperties(area())).toBeUndefined();
  });
});

describe('readPictures', () => {
  afterEach(() => vi.unstubAllGlobals());

  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  // jsdom's own blob, which its file reader reads (a Response's blob is Node's).
  const answer = (status = 200) => ({
    ok: status === 200,
    status,
    blob: async () => new Blob([png], { type: 'image/png' }),
  });
  // Resolved against the base address just as `readPictures` does, since the full address is the
  // map's key.
  const address = (path: string) => new URL(path, document.baseURI).href;

  it('reads each picture once, as a data URL the capture takes at its full address', async () => {
    const fetched = vi.fn(async () => answer());
    vi.stubGlobal('fetch', fetched);
    readPictures(['/assets/score.png', '/assets/score.png', 'data:image/png;base64,iVBORw0KGgo=']);
    readPictures(['/assets/score.png']);
    // The entry is stored in the same turn as the fetch starts, so the repeats are skipped while
    // the first read is still pending.
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(await pictureReadAhead(address('/assets/score.png'))).toBe('data:image/png;base64,iVBORw==');
    expect(await pictureReadAhead(address('/assets/other.png'))).toBe(false);
  });

  it.each([
    ['answers 404', '/assets/hint.png', async () => answer(404)],
    ['cannot be fetched', '/assets/route.png', async () => Promise.reject(new TypeError('offline'))],
  ])('leaves a picture that %s to the capture, and reads it again next time', async (_, path, failing) => {
    vi.stubGlobal('fetch', vi.fn(failing));
    readPictures([path]);
    // Waiting here matters: the failed entry is deleted just before the promise gives false, and
    // until then a second read would be skipped.
    expect(await pictureReadAhead(address(path))).toBe(false);
    const fetched = vi.fn(async () => answer());
    vi.stubGlobal('fetch', fetched);
    readPictures([path]);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(await pictureReadAhead(address(path))).toMatch(/^data:image\/png;base64,/);
  });
});
