/*
 * Checks the stamp's geometry without drawing anything: how the photo fits the capture area, how
 * many pixel rows the band covers and when a band is measured again. Layouts come from the real
 * watermarkLayout for a screen 375 wide, and expected heights go through h, so they follow the
 * app's unit scaling. Text widths come from a fake context, which makes line breaks independent of
 * installed fonts.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from '@/styles/units';
import type { Context2d } from './image_codec';
import { type BandMeasures, measureBand, stampBandRows, watermarkLayout } from './watermark_painter';

describe('watermarkLayout', () => {
  it.each([
    ['a landscape phone photo', 4000, 3000],
    ['a panorama', 8000, 2000],
    ['a portrait phone photo', 3000, 4000],
    ['a square photo', 1000, 1000],
  ])('keeps the aspect of %s, centred in the card', (_name, width, height) => {
    const layout = watermarkLayout(375, { width, height });
    expect(layout.photoWidth / layout.height).toBeCloseTo(width / height, 6);
    expect(layout.photoX * 2 + layout.photoWidth).toBeCloseTo(layout.width, 6);
    expect(layout.height).toBeLessThanOrEqual(h(700) + 1e-9);
  });

  it('gives a photo narrow enough for the room its full height', () => {
    const layout = watermarkLayout(375, { width: 1000, height: 4000 });
    expect(layout.height).toBeCloseTo(h(700), 6);
  });

  // At full height a 4:3 photo would be wider than the room, so its width is cut to the room and
  // the height becomes three quarters of that width.
  it('shortens the area for a photo wider than the room', () => {
    const layout = watermarkLayout(375, { width: 4000, height: 3000 });
    expect(layout.height).toBeLessThan(h(700));
    expect(layout.photoX).toBeGreaterThan(0);
  });
});

describe('stampBandRows', () => {
  const layout = watermarkLayout(375, { width: 3000, height: 4000 });
  // stampBandRows reads nothing of the band but its height, so the cast leaves the other measures
  // out.
  const band = (bandHeight: number) => ({ bandHeight }) as BandMeasures;
  const rows = Math.round(layout.height * 2);

  it.each([
    ['a band of whole pixels, with the row below it', 40, 81],
    ['a band ending inside a pixel, with that pixel', 40.3, 82],
    ['a band as high as the area, no more rows than the stamp has', layout.height, rows],
  ])('covers %s at pixel ratio 2', (_name, bandHeight, expected) => {
    // At ratio 2, 40 gives 80 rows plus one, 81; 40.3 gives 80.6, rounded up to 81, plus one, 82.
    // The full height would pass the stamp's last row and is capped at rows.
    expect(stampBandRows(band(bandHeight), layout, 2)).toBe(expected);
  });
});

describe('measureBand', () => {
  /** A context whose every character is 10 pixels wide. */
  const measuring = () => {
    // Spreading the text counts whole characters, as wrapText's loop does, not UTF-16 units.
    const measureText = vi.fn((text: string) => ({ width: [...text].length * 10 }) as TextMetrics);
    return { context: { font: '', measureText } as unknown as Context2d, measureText };
  };
  const layout = watermarkLayout(375, { width: 3000, height: 4000 });
  const texts = { carNumber: '蒙A12345', address: '呼和浩特市新城区', time1: '2026-05-14', time2: '08:30' };

  it('measures a band once for the same texts and area, and anew for other texts', () => {
    const first = measuring();
    const band = measureBand(first.context, layout, undefined, texts);
    const again = measuring();
    // toBe asks for the same object: the last band is kept at module level under a key of its
    // inputs' values, so a new context does not matter.
    expect(measureBand(again.context, layout, undefined, texts)).toBe(band);
    expect(again.measureText).not.toHaveBeenCalled();

    const longer = measuring();
    // Eight characters become 64, or 640 pixels, wider than the whole screen, so the address must
    // wrap.
    const address = texts.address.repeat(8);
    const other = measureBand(longer.context, layout, undefined, { ...texts, address });
    expect(longer.measureText).toHaveBeenCalled();
    expect(other.lines.join('')).toBe(address);
    expect(other.lines.length).toBeGreaterThan(band.lines.length);
    expect(other.bandHeight).toBeGreaterThan(band.bandHeight);
  });
});
