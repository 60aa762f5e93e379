/*
 * Drives the ticker with fake timers and a stubbed `animate`, then reads the scroll distances back
 * from the keyframes passed to it. Element widths are faked by text: an element holding exactly
 * one copy is an item, and the viewport, whose text holds several, gets the other width. Time is
 * advanced by hand, first past the 16 ms animation frame that starts the first scroll, then
 * through the 5 s interval.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { NotablePage } from './notable_page';

let animate: Mock;
let cancel: Mock;

beforeEach(() => {
  vi.useFakeTimers();
  cancel = vi.fn();
  // `cancel` is the one member of the returned animation that the component uses.
  animate = vi.fn(() => ({ cancel }));
  HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  // One copy of the content with its gap is 500 wide, the ticker 375.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return DOMRect.fromRect({ width: this.textContent === '通知' ? 500 : 375 });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Assigned straight onto the prototype, so restoring the mocks does not remove it.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/** The track's offsets [from, to] of each scroll so far (as positive distances). */
const scrolls = () =>
  animate.mock.calls.map(([keyframes]) =>
    (keyframes as Keyframe[]).map((frame) =>
      Math.abs(Number(/translateX\((.*)px\)/.exec(String(frame.transform))?.[1])),
    ),
  );

function renderTicker() {
  return render(
    <NotablePage duration={5000} step={230} spacing={30}>
      <span>通知</span>
    </NotablePage>,
  );
}

describe('NotablePage', () => {
  it('repeats its content enough to fill the line through a whole step', () => {
    renderTicker();
    // ceil((375 + 230) / 500) + 1 = 3, replacing the 2 copies rendered before anything is
    // measured.
    expect(screen.getAllByText('通知')).toHaveLength(3);
  });

  it('steps on by 230 every 5 s, each step from where the last one got to', async () => {
    renderTicker();
    expect(animate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(scrolls()).toEqual([[0, 230]]);
    expect(animate.mock.calls[0]?.[1]).toEqual({ duration: 5000, easing: 'linear', fill: 'forwards' });
    // The interval counts from mounting but the first scroll began 16 ms later, so the second step
    // starts at 230 × 4984 / 5000, about 229.3, just short of 230.
    await act(() => vi.advanceTimersByTimeAsync(5000 - 16));
    const [from, to] = scrolls()[1] as [number, number];
    expect(from).toBeCloseTo(230 * (1 - 16 / 5000), 0);
    expect(to - from).toBeCloseTo(230, 6);
  });

  it('keeps the track within one copy of the content however far it has gone', async () => {
    renderTicker();
    await act(() => vi.advanceTimersByTimeAsync(16 + 5000 * 4));
    const [from, to] = scrolls().at(-1) as [number, number];
    expect(from).toBeGreaterThanOrEqual(0);
    // The last step starts about 919.3 along; taking off one whole copy of 500 leaves about 419.3,
    // which looks the same on screen.
    expect(from).toBeLessThan(500);
    expect(to - from).toBeCloseTo(230, 6);
  });

  it('stops its timer and its scroll when it goes away', async () => {
    const { unmount } = renderTicker();
    await act(() => vi.advanceTimersByTimeAsync(16));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // A timer left running would have started four more scrolls in these 20 s.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalled();
  });
});
