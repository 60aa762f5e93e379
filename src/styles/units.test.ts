/*
 * Checks the scaling from design units to pixels, the root variables that carry it into CSS, and
 * the insets shorthand. Each case sets its own window size first, since the results depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cssInsets, h, installDesignUnits, sp, w } from './units';

function resizeTo(width: number, height: number): void {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeTo(1024, 768));

describe('design units', () => {
  it('scale a 750 x 1334 design to the screen, fonts by the width', () => {
    resizeTo(375, 667);
    expect(w(30)).toBe(15);
    expect(h(1334)).toBe(667);
    expect(sp(36)).toBe(18);
  });

  it('keep each axis on a screen of other proportions', () => {
    resizeTo(375, 812);
    // Height scales by 812 / 1334, so 42 gives about 25.57, while width still scales by 375 / 750.
    expect(h(42)).toBeCloseTo(25.57, 2);
    expect(w(40)).toBe(20);
  });

  it('write one design unit per axis on the root and follow resizes', () => {
    resizeTo(750, 1334);
    installDesignUnits();
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--dw')).toBe('1px');
    expect(root.getPropertyValue('--dh')).toBe('1px');
    // No second install here: the resize event alone has to update both variables.
    resizeTo(375, 667);
    expect(root.getPropertyValue('--dw')).toBe('0.5px');
    expect(root.getPropertyValue('--dh')).toBe('0.5px');
  });

  it('write insets as the CSS shorthand with missing sides 0', () => {
    // The order is top, right, bottom, left; numbers gain px and strings pass unchanged.
    expect(cssInsets({ left: 12, right: 'calc(var(--dw) * 30)' })).toBe('0px calc(var(--dw) * 30) 0px 12px');
  });
});
