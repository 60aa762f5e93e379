/*
 * Checks the colour numbers against their CSS texts: the conversion itself, the three status
 * tables with their fallbacks, and the named colours. The last group also reads global.css from
 * disk, so a colour changed in only one of the two places fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Colours, ColourValues, cssColor } from './colors';

describe('cssColor', () => {
  // Alpha is divided by 255 and rounded to three places: 0xdd is 221, and 221 / 255 gives 0.867.
  // Only alpha 0xff yields the short hex form.
  it.each([
    [0xfff7f8f9, '#f7f8f9'],
    [0xff0451d5, '#0451d5'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0xed000000, 'rgba(0, 0, 0, 0.929)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('reads 0x%s with the alpha first', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('status colours', () => {
  // Statuses 1, 5, 7 and -1 have no entry in the table and take its fallback colour.
  it.each([
    [0, 0xffd0d0d0],
    [2, 0xff176af7],
    [3, 0xff27c38e],
    [4, 0xffff3141],
    [6, 0xffff3141],
    [1, 0xff00b900],
    [5, 0xff00b900],
    [7, 0xff00b900],
    [-1, 0xff00b900],
  ])('vehicle status %i', (status, argb) => {
    expect(Colours.truckStatusArgb(status)).toBe(argb);
    expect(Colours.getTruckStatusColor(status)).toBe(cssColor(argb));
  });

  it('an unlisted vehicle status takes the green of a passed review, not the vehicle table green', () => {
    expect(Colours.truckStatusArgb(5)).toBe(Colours.statusArgb(3));
    expect(Colours.truckStatusArgb(5)).not.toBe(Colours.truckStatusArgb(3));
  });

  it.each([
    [2, 0xffff6f00],
    [3, 0xff00b900],
    [4, 0xffff0000],
    [0, 0xffb2b2b2],
    [1, 0xffb2b2b2],
    [99, 0xffb2b2b2],
  ])('review status %i', (status, argb) => {
    expect(Colours.statusArgb(status)).toBe(argb);
    expect(Colours.getStatusColor(status)).toBe(cssColor(argb));
  });

  it.each([
    [1, 0xff2a3dfb],
    [2, 0xff17ae19],
    [-1, 0xfff41616],
    [-2, 0xfff41616],
    [0, 0xffb2b2b2],
    [3, 0xffb2b2b2],
    [-3, 0xffb2b2b2],
  ])('wallet status %i', (status, argb) => {
    expect(Colours.walletArgb(status)).toBe(argb);
    expect(Colours.walletColor(status)).toBe(cssColor(argb));
  });
});

describe('named colours', () => {
  const css = readFileSync(join(import.meta.dirname, 'global.css'), 'utf8');
  // Only capitals gain a hyphen, digits do not: textDark90 becomes text-dark90 and textB2 becomes
  // text-b2.
  const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

  it.each(Object.entries(ColourValues))('%s is the same in script and in the style sheets', (name, argb) => {
    expect(Colours[name as keyof typeof ColourValues]).toBe(cssColor(argb));
    // The match is on exact text, so the spacing, the lower-case hex and the closing semicolon in
    // global.css matter too.
    expect(css).toContain(`--c-${kebab(name)}: ${cssColor(argb)};`);
  });
});
