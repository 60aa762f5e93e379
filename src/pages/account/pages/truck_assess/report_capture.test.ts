import { describe, expect, it } from 'vitest';
import { MAX_CANVAS_PIXELS } from '@/components/upload/image_codec';
import { captureScale } from './report_capture';

describe('captureScale', () => {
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
    expect(Math.ceil(width * scale) * Math.ceil(height * scale)).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    // Not lower than it needs to be: a thousandth more would pass the limit.
    expect(width * (scale + 0.002) * height * (scale + 0.002)).toBeGreaterThan(MAX_CANVAS_PIXELS);
  });
});
