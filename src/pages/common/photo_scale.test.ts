import { describe, expect, it } from 'vitest';
import {
  canPanAcross,
  containedSize,
  coveredZoom,
  galleryLimits,
  initialZoom,
  NO_LIMITS,
  panZoom,
  pinchZoom,
  type ScaleLimits,
  type Zoom,
  type ZoomFrame,
} from './photo_scale';

const view = { width: 375, height: 667 };
// A 400 x 300 picture fits by width: 375 x 281.25; covering the view takes 667 / 281.25.
const contained = containedSize({ width: 400, height: 300 }, view);
const covered = coveredZoom({ width: 400, height: 300 }, view);
const frame = (limits: ScaleLimits): ZoomFrame => ({ contained, view, limits });

function expectZoom(actual: Zoom, expected: Zoom): void {
  expect(actual.scale).toBeCloseTo(expected.scale, 9);
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
}

describe('containedSize and coveredZoom', () => {
  it.each([
    [{ width: 400, height: 300 }, { width: 375, height: 281.25 }, 667 / 281.25],
    // A small tall picture is scaled up to the view's height.
    [{ width: 100, height: 400 }, { width: 166.75, height: 667 }, 375 / 166.75],
  ])('%j', (picture, fitted, cover) => {
    expect(containedSize(picture, view)).toEqual(fitted);
    expect(coveredZoom(picture, view)).toBeCloseTo(cover, 6);
  });
});

describe('galleryLimits and initialZoom', () => {
  it.each([
    [0, 2, 0.5, 2.2, 1],
    [1, 2, 0.6, 2.2, 1],
    [5, 2, 1, 2.2, 1],
    // Past the sixth page the minimum is above the fit, so the page opens at it.
    [7, 2, 1.2, 2.2, 1.2],
    // A picture shaped like the view: the minimum passes "covered" times 1.1 and wins.
    [8, 1, 1.3, 1.3, 1.3],
  ])('page %i with covered %d: %d to %d, opening at %d', (index, cover, min, max, opening) => {
    const limits = galleryLimits(index, cover);
    expect(limits.min).toBeCloseTo(min, 9);
    expect(limits.max).toBeCloseTo(max, 9);
    expect(initialZoom(limits).scale).toBeCloseTo(opening, 9);
  });
});

describe('pinchZoom', () => {
  const start = { scale: 1, x: 0, y: 0 };
  const apart = [
    { x: -100, y: 0 },
    { x: 100, y: 0 },
  ] as const;

  it.each([
    ['stops at the first page minimum of 0.5', galleryLimits(0, covered), 20, 0.5],
    ['stops at the second page minimum of 0.6', galleryLimits(1, covered), 20, 0.6],
    ['stops at "covered" times 1.1', galleryLimits(0, covered), 1000, covered * 1.1],
    ['goes below the fit without bounds', NO_LIMITS, 20, 0.2],
    ['goes far past "covered" without bounds', NO_LIMITS, 1000, 10],
  ])('%s', (_, limits, spread, scale) => {
    const to = [
      { x: -spread, y: 0 },
      { x: spread, y: 0 },
    ] as const;
    expect(pinchZoom(start, apart, to, frame(limits)).scale).toBeCloseTo(scale, 9);
  });

  it('keeps the picture centred while it is smaller than the view', () => {
    const to = [
      { x: 50, y: 100 },
      { x: 110, y: 100 },
    ] as const;
    expectZoom(pinchZoom(start, apart, to, frame(NO_LIMITS)), { scale: 0.3, x: 0, y: 0 });
  });

  it('keeps the point between the fingers under them', () => {
    // Spreading around a point 100 px right of the centre: at scale 2 that point stays put.
    const from = [
      { x: 50, y: 0 },
      { x: 150, y: 0 },
    ] as const;
    const to = [
      { x: 0, y: 0 },
      { x: 200, y: 0 },
    ] as const;
    expectZoom(pinchZoom(start, from, to, frame(NO_LIMITS)), { scale: 2, x: -100, y: 0 });
  });

  it.each([
    // Spreading 100 px below the centre: the picture, still lower than the view, stays centred down.
    ['lower than the view', start, 100, 2, { scale: 2, x: 0, y: 0 }],
    // Pinching in at the right edge of a zoomed picture: it moves so that no gap opens there.
    ['zoomed out at its edge', { scale: 3, x: -375, y: 0 }, 0, 0.5, { scale: 1.5, x: -93.75, y: 0 }],
  ])('keeps no edge inside the view, %s', (_, from, y, ratio, after) => {
    const pair = (half: number) =>
      [
        { x: -half, y },
        { x: half, y },
      ] as const;
    expectZoom(pinchZoom(from, pair(50), pair(50 * ratio), frame(NO_LIMITS)), after);
  });

  it('ignores two fingers on one point', () => {
    const same = [
      { x: 10, y: 10 },
      { x: 10, y: 10 },
    ] as const;
    expect(pinchZoom(start, same, apart, frame(NO_LIMITS))).toBe(start);
  });
});

describe('panZoom and canPanAcross', () => {
  const zoomed = { scale: 2, x: 0, y: 0 };
  // At scale 2 the picture is 750 x 562.5: 187.5 px of room each way across, none down.

  it.each([
    [
      { x: 100, y: 80 },
      { scale: 2, x: 100, y: 0 },
    ],
    [
      { x: -500, y: 0 },
      { scale: 2, x: -187.5, y: 0 },
    ],
  ])('moves by %j to %j', (delta, after) => {
    expectZoom(panZoom(zoomed, delta, frame(NO_LIMITS)), after);
  });

  it.each([
    ['in the middle, leftwards', zoomed, -10, true],
    ['at the right edge, leftwards', { scale: 2, x: -187.5, y: 0 }, -10, false],
    ['at the right edge, rightwards', { scale: 2, x: -187.5, y: 0 }, 10, true],
    ['at the fit', { scale: 1, x: 0, y: 0 }, 10, false],
  ])('%s: %s', (_, zoom, dx, can) => {
    expect(canPanAcross(zoom, dx, frame(NO_LIMITS))).toBe(can);
  });
});
