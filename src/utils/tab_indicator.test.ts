/*
 * Checks the indicator geometry as pure functions of a layout and a controller state, so no DOM or
 * clock is needed. Two layouts hold the same three tabs in opposite directions, and small helpers
 * build states and full-height rectangles. Cases go from a tab's slot, through drags, switches and
 * the strip's scroll offset, to the boxes and colours that get painted.
 */
import { describe, expect, it } from 'vitest';
import type { TabControllerState } from './tab_controller';
import {
  currentIndicatorRect,
  indexChangeProgress,
  indicatorRect,
  lerpArgb,
  RoundUnderlineTabIndicator,
  type TabLayout,
  tabScrollOffset,
  UnderlineTabIndicator,
} from './tab_indicator';

// Three tabs 0-100, 100-250, 250-300 with labels 60, 90 and 20 wide, in a 48-high row.
const ltr: TabLayout = {
  offsets: [0, 100, 250, 300],
  direction: 'ltr',
  labelWidths: [60, 90, 20],
  height: 48,
};
/**
 * Tab 0 spans 200-300, tab 1 50-200 and tab 2 0-50, so a tab's left edge is the entry after its
 * own.
 */
const rtl: TabLayout = {
  offsets: [300, 200, 50, 0],
  direction: 'rtl',
  labelWidths: [60, 90, 20],
  height: 48,
};
/**
 * Outside a switch; a value apart from the index stands for a drag.
 */
const rest = (index: number, value = index): TabControllerState => ({
  index,
  previousIndex: index,
  value,
  indexIsChanging: false,
});
const rect = (left: number, width: number) => ({ left, top: 0, width, height: 48 });

describe('indicatorRect', () => {
  it.each([
    ['a tab', ltr, 1, 'tab', rect(100, 150)],
    ['a label, centred in its tab', ltr, 1, 'label', rect(130, 90)],
    ['a right-to-left tab', rtl, 0, 'tab', rect(200, 100)],
    ['a right-to-left label', rtl, 1, 'label', rect(80, 90)],
  ] as const)('spans %s', (_, layout, index, size, expected) => {
    // Tab 1 is 150 wide and its label 90, leaving 30 on each side: the label starts at 100 + 30
    // left to right and at 50 + 30 right to left.
    expect(indicatorRect(layout, index, size)).toEqual(expected);
  });
});

describe('currentIndicatorRect', () => {
  it.each([
    ['sits on the selected tab', rest(1), rect(100, 150)],
    ['follows a drag towards the next tab', rest(1, 1.5), rect(175, 100)],
    ['follows a drag towards the previous tab', rest(1, 0.5), rect(50, 125)],
    ['reaches the neighbour at a whole step', rest(1, 2), rect(250, 50)],
    ['stays on the first tab when dragged past it', rest(0, -0.4), rect(0, 100)],
    ['stays on the last tab when dragged past it', rest(2, 2.3), rect(250, 50)],
  ])('%s', (_, state, expected) => {
    // Value 1.5 is halfway between tabs 1 and 2: left (100 + 250) / 2 = 175, width (150 + 50) / 2
    // = 100. Past an end there is no neighbour to mix with, so the end tab's own rectangle comes
    // back.
    expect(currentIndicatorRect(state, ltr, 'tab', undefined)).toEqual(expected);
  });

  it('closes in on the new tab from where it was last drawn during a switch', () => {
    const switching = (value: number): TabControllerState => ({
      index: 2,
      previousIndex: 0,
      value,
      indexIsChanging: true,
    });
    const start = rect(0, 100);
    expect(currentIndicatorRect(switching(0), ltr, 'tab', start)).toEqual(start);
    // Half the switch remains, so left is midway between 250 and 0, and width between 50 and 100.
    expect(currentIndicatorRect(switching(1), ltr, 'tab', start)).toEqual(rect(125, 75));
    expect(currentIndicatorRect(switching(2), ltr, 'tab', rect(125, 75))).toEqual(rect(250, 50));
    // With nothing drawn yet the target is also the start, so the indicator is on the new tab at
    // once.
    expect(currentIndicatorRect(switching(1), ltr, 'tab', undefined)).toEqual(rect(250, 50));
  });
});

describe('indexChangeProgress', () => {
  it.each([
    [{ index: 3, previousIndex: 1, value: 1, indexIsChanging: true }, 1],
    [{ index: 3, previousIndex: 1, value: 2.5, indexIsChanging: true }, 0.25],
    [rest(1, 1.25), 0.25],
    [rest(1, 3), 1],
  ])('of %o is %d', (state, progress) => {
    // 2.5 is 0.5 short of 3 on a span of 2, hence 0.25; a drag two tabs away is capped at 1.
    expect(indexChangeProgress(state)).toBe(progress);
  });
});

describe('tabScrollOffset', () => {
  it.each([
    ['0 for a strip that does not scroll', ltr, 1, false, 0],
    ['the tab centred in the viewport', ltr, 1, true, 75],
    ['no less than 0', ltr, 0, true, 0],
    ['no more than the scroll range', ltr, 2, true, 100],
    ['measured from the right end in right-to-left text', rtl, 1, true, 75],
  ] as const)('is %s', (_, layout, index, scrollable, offset) => {
    // Tab 1 centres on 175, less half the viewport: 175 - 100 = 75. Tab 0 gives -50 and tab 2
    // gives 175, so the range 0-100 limits both. Right to left, the centre 125 becomes 300 - 125 =
    // 175.
    expect(tabScrollOffset(layout, index, 200, 100, scrollable)).toBe(offset);
  });
});

describe('indicators', () => {
  const side = { color: 0xff0451d5, width: 3 };

  it('draws the round underline 25 wide with round ends, centred on the bottom edge, even under a narrow tab', () => {
    const indicator = new RoundUnderlineTabIndicator(side);
    // Centre 260 less 12.5 is 247.5, so the bar overhangs the tab by 2.5 on each side.
    expect(indicator.paint(rect(250, 20))).toEqual({
      left: 247.5,
      top: 45,
      width: 25,
      height: 3,
      color: 0xff0451d5,
      radius: 1.5,
    });
  });

  it('draws the standard underline along the bottom, inside its insets', () => {
    const indicator = new UnderlineTabIndicator(side, { left: 10, right: 5, bottom: 2 });
    expect(indicator.paint(rect(100, 150))).toEqual({
      left: 110,
      top: 43,
      width: 135,
      height: 3,
      color: 0xff0451d5,
      radius: 0,
    });
  });

  it('interpolates with a standard underline only', () => {
    const round = new RoundUnderlineTabIndicator(side);
    const underline = new UnderlineTabIndicator({ color: 0xff000000, width: 1 }, { left: 8, right: 8 });
    const from = round.lerpFrom(underline, 0.5);
    expect(from?.borderSide).toEqual({ color: lerpArgb(0xff000000, 0xff0451d5, 0.5), width: 2 });
    // Sides missing from the insets count as 0 and are written out in the result.
    expect(from?.insets).toEqual({ top: 0, right: 4, bottom: 0, left: 4 });
    expect(round.lerpTo(underline, 1)?.borderSide).toEqual(underline.borderSide);
    expect(round.lerpFrom(new RoundUnderlineTabIndicator(side), 0.5)).toBeUndefined();
    expect(round.lerpTo(new RoundUnderlineTabIndicator(side), 0.5)).toBeUndefined();
  });

  it.each([
    [0xff0451d5, 0xff333333, 0, 0xff0451d5],
    [0xff0451d5, 0xff333333, 1, 0xff333333],
    [0x00000000, 0xffffffff, 0.5, 0x80808080],
  ])('mixes %s and %s at %d', (a, b, t, mixed) => {
    // Each channel is mixed alone: 127.5 rounds to 128, which is 0x80. Results must be unsigned,
    // as a signed 32-bit value with a high alpha would be negative and fail toBe.
    expect(lerpArgb(a, b, t)).toBe(mixed);
  });
});
