/*
 * Checks the flight geometry and the search for a tapped picture, with plain boxes and detached
 * elements instead of real layout. Each keyframe the module returns is parsed back from its CSS
 * strings and turned into the box it leaves visible on the screen, so the cases compare what is
 * seen rather than how the transform is written. The search cases depend on the order in which
 * elements are appended to the body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findHeroSource, pictureFrame, type Rect, thumbnailFrame } from './photo_hero';

/**
 * Accepts an exponent because JavaScript prints very small numbers as 1e-7, which would otherwise
 * be read as two numbers.
 */
const NUMBER = /-?\d+(?:\.\d+)?(?:e[+-]?\d+)?/g;

/** The part of a copy laid out at `picture` that a keyframe leaves visible, on the screen. */
function visibleBox(picture: Rect, frame: Keyframe): Rect {
  const [x, y, sx, sy] = (String(frame.transform).match(NUMBER) ?? []).map(Number);
  // The inset values come in the order top, right, bottom, left and count in the copy's unscaled
  // pixels, which is why they are multiplied by the scale below.
  const [top, right, bottom, left] = (String(frame.clipPath).match(NUMBER) ?? []).map(Number);
  // Adding 0 turns -0 into 0, since toEqual tells the two apart.
  const round = (value: number) => Math.round(value * 1000) / 1000 + 0;
  return {
    left: round(picture.left + (x ?? 0) + (sx ?? 1) * (left ?? 0)),
    top: round(picture.top + (y ?? 0) + (sy ?? 1) * (top ?? 0)),
    width: round((sx ?? 1) * (picture.width - (left ?? 0) - (right ?? 0))),
    height: round((sy ?? 1) * (picture.height - (top ?? 0) - (bottom ?? 0))),
  };
}

const view = { width: 375, height: 667 };
// A 400 x 300 picture contained in the view.
const picture = { left: 0, top: 192.875, width: 375, height: 281.25 };
const tile = { left: 20, top: 100, width: 110, height: 110 };

describe('thumbnailFrame', () => {
  // For "cover" the scale is 110 / 281.25, about 0.391, so 46.875 px are cut from each side and
  // the remaining 281.25 px draw 110 px wide.
  it.each([
    ['cover', tile],
    ['fill', tile],
    // Letterboxed: the whole 4:3 picture across the tile's width.
    ['contain', { left: 20, top: 113.75, width: 110, height: 82.5 }],
  ])('draws the copy as a "%s" thumbnail shows the picture', (fit, shown) => {
    expect(visibleBox(picture, thumbnailFrame(picture, tile, fit))).toEqual(shown);
  });

  it('keeps the proportions of a cropped thumbnail', () => {
    const frame = thumbnailFrame(picture, tile, 'cover');
    const [, , sx, sy] = (String(frame.transform).match(NUMBER) ?? []).map(Number);
    expect(sx).toBe(sy);
  });
});

describe('pictureFrame', () => {
  it.each([
    ['a contained picture whole', picture, picture],
    [
      'a zoomed picture to the screen',
      { left: -187.5, top: 52, width: 750, height: 562.5 },
      {
        left: 0,
        top: 52,
        width: 375,
        height: 562.5,
      },
    ],
  ])('shows %s', (_, at, shown) => {
    expect(visibleBox(at, pictureFrame(at, view))).toEqual(shown);
  });
});

describe('findHeroSource', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  function picture(tag: string, name: string, loaded = true): HTMLImageElement {
    const element = document.createElement('img');
    element.dataset.heroTag = tag;
    element.alt = name;
    // An img without a src counts as complete, so naturalWidth alone decides here whether the
    // picture is loaded.
    Object.defineProperty(element, 'naturalWidth', { value: loaded ? 400 : 0 });
    return element;
  }

  it('takes the loaded thumbnail of the nearest route beneath the page', () => {
    const deeper = picture('hero_tag_1_a', 'deeper');
    const nearer = picture('hero_tag_1_a', 'nearer');
    const loading = picture('hero_tag_1_a', 'loading', false);
    const other = picture('hero_tag_2_a', 'other');
    const page = document.createElement('div');
    page.append(picture('hero_tag_1_a', 'own'));
    const above = picture('hero_tag_1_a', 'above');
    // Everything after "nearer" fails one test each: not loaded, another tag, inside the page,
    // after the page.
    document.body.append(deeper, nearer, loading, other, page, above);
    expect(findHeroSource('hero_tag_1_a', page)?.alt).toBe('nearer');
    expect(findHeroSource('hero_tag_3_a', page)).toBeUndefined();
  });

  it('compares tags as values', () => {
    const page = document.createElement('div');
    document.body.append(picture('a"] , img', 'quoted'), picture('a', 'plain'), page);
    expect(findHeroSource('a"] , img', page)?.alt).toBe('quoted');
  });
});
