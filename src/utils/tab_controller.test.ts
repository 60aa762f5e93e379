/*
 * Checks how a controller's index, value and changing flag move together under taps, drags and
 * direct selection, and that the easing curves pass through known points. Expectations read the
 * state synchronously after each call; only the first test lets animation frames run, by advancing
 * a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, TabController } from './tab_controller';

beforeEach(() => {
  // runAnimation takes its start from performance.now and its progress from the frame timestamps,
  // so both must run on the same fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TabController', () => {
  it('animates a switch over 300 ms, telling index listeners at its start and end', () => {
    const controller = new TabController({ length: 4 });
    const changes: [number, boolean][] = [];
    controller.addListener(() => changes.push([controller.index, controller.indexIsChanging]));
    const values: number[] = [];
    controller.addAnimationListener(() => values.push(controller.value));
    controller.animateTo(2);
    expect(changes).toEqual([[2, true]]);
    expect(controller.previousIndex).toBe(0);
    vi.advanceTimersByTime(150);
    expect(controller.value).toBeGreaterThan(0);
    expect(controller.value).toBeLessThan(2);
    vi.advanceTimersByTime(200);
    expect(controller.value).toBe(2);
    expect(changes).toEqual([
      [2, true],
      [2, false],
    ]);
    // Sorted with a numeric comparator, as the default sort compares strings; equality means the
    // value never stepped back.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('does nothing for the selected tab or a single tab', () => {
    const listener = vi.fn();
    const controller = new TabController({ length: 3, initialIndex: 1 });
    controller.addListener(listener);
    controller.animateTo(1);
    new TabController({ length: 1 }).animateTo(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('follows a drag within one tab either side and the ends, re-selecting past a whole tab', () => {
    const controller = new TabController({ length: 4, initialIndex: 1 });
    controller.dragTo(1.6);
    expect([controller.index, controller.value]).toEqual([1, 1.6]);
    // -0.5 is bounded to 0, exactly one tab from index 1, and re-selecting needs more than one.
    controller.dragTo(-0.5);
    expect([controller.index, controller.value]).toEqual([1, 0]);
    // Bounded to 3, two tabs away, so the index moves too.
    controller.dragTo(3.4);
    expect([controller.index, controller.value]).toEqual([3, 3]);
    // Limited to -1, so the value is 3 - 1 = 2.
    controller.offset = -2;
    expect(controller.value).toBe(2);
  });

  it('selects at once when a page comes to rest, ignoring drags during a switch', () => {
    const controller = new TabController({ length: 4 });
    controller.index = 3;
    expect([
      controller.index,
      controller.previousIndex,
      controller.value,
      controller.indexIsChanging,
    ]).toEqual([3, 0, 3, false]);
    controller.animateTo(0);
    // Outside a switch, 2.5 would lie more than a tab from 0 and select index 3.
    controller.dragTo(2.5);
    expect(controller.index).toBe(0);
    expect(controller.indexIsChanging).toBe(true);
  });

  it('eases like CSS "ease"', () => {
    expect(Curves.ease(0)).toBe(0);
    expect(Curves.ease(1)).toBe(1);
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(Curves.easeOut(0.5)).toBeCloseTo(0.6846, 3);
  });
});
