/*
 * Exercises the rating bar by taps and by hand-made touch events, checking both the items shown as
 * filled and the scores reported. Layout is faked with one fixed rectangle for every element, so a
 * drag's score follows from its x alone: the distance from the bar's left edge divided by 60,
 * rounded, and held within 0 to 5. Filled items are read from `aria-pressed`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RatingBar } from './rating_bar';

// Items 40 wide with 10 on either side: 60 per item, the bar starting at x = 100.
const props = {
  itemBuilder: (index: number) => <svg aria-hidden data-index={index} />,
  itemPadding: { left: 10, right: 10 },
  itemSize: 40,
};
const BAR_LEFT = 100;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: BAR_LEFT, y: 0, width: 300, height: 40 }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

const filled = () =>
  screen.getAllByRole('button').map((item) => item.getAttribute('aria-pressed') === 'true');
const item = (n: number) => screen.getByRole('button', { name: String(n) });

/** Presses on item 1 and drags horizontally through the given x positions, then lifts. */
function drag(xs: readonly number[], lift = true) {
  // The events bubble from the item to the handlers on the bar, and the later ones stay on the
  // same item as a real touch does, wherever the finger goes.
  const target = item(1);
  // The bar follows only the identifier it saw first, so the moves and the lift must repeat 7.
  // Travel is measured from this x, 30 into the bar.
  fireEvent.touchStart(target, { changedTouches: [{ identifier: 7, clientX: BAR_LEFT + 30, clientY: 20 }] });
  for (const x of xs)
    fireEvent.touchMove(target, { changedTouches: [{ identifier: 7, clientX: x, clientY: 22 }] });
  if (lift)
    fireEvent.touchEnd(target, { changedTouches: [{ identifier: 7, clientX: xs.at(-1), clientY: 22 }] });
}

describe('RatingBar', () => {
  it('shows five grey items at the start', () => {
    render(<RatingBar {...props} onRatingUpdate={() => {}} />);
    expect(filled()).toEqual([false, false, false, false, false]);
  });

  it('reports a tapped item at once and fills up to it, again on a second tap', async () => {
    const onRatingUpdate = vi.fn();
    render(<RatingBar {...props} onRatingUpdate={onRatingUpdate} />);
    await userEvent.click(item(3));
    expect(onRatingUpdate).toHaveBeenLastCalledWith(3);
    expect(filled()).toEqual([true, true, true, false, false]);
    await userEvent.click(item(3));
    // A tap is reported even when it leaves the score as it was.
    expect(onRatingUpdate.mock.calls).toEqual([[3], [3]]);
  });

  it('starts at its initial rating, keeps the user’s rating over rebuilds and follows a new initial one', async () => {
    const { rerender } = render(<RatingBar {...props} initialRating={2} onRatingUpdate={() => {}} />);
    expect(filled()).toEqual([true, true, false, false, false]);
    await userEvent.click(item(5));
    rerender(<RatingBar {...props} initialRating={2} onRatingUpdate={() => {}} />);
    expect(filled()).toEqual([true, true, true, true, true]);
    // Only a changed `initialRating` resets the score; here it discards the tapped 5.
    rerender(<RatingBar {...props} initialRating={1} onRatingUpdate={() => {}} />);
    expect(filled()).toEqual([true, false, false, false, false]);
  });

  it('follows a drag without reporting it, and reports the rating shown when the finger lifts', () => {
    const onRatingUpdate = vi.fn();
    render(<RatingBar {...props} initialRating={1} onRatingUpdate={onRatingUpdate} />);
    // The first move travels 50, past the slop of 18, so the drag begins there. The offsets 80,
    // 140 and 250 give 1, 2 and 4 in turn, as 250 / 60 is about 4.2.
    drag([BAR_LEFT + 80, BAR_LEFT + 140, BAR_LEFT + 250], false);
    expect(filled()).toEqual([true, true, true, true, false]);
    expect(onRatingUpdate).not.toHaveBeenCalled();
    // Lifting does not work out the score again; it reports the one stored by the last move.
    fireEvent.touchEnd(item(1), {
      changedTouches: [{ identifier: 7, clientX: BAR_LEFT + 250, clientY: 22 }],
    });
    expect(onRatingUpdate.mock.calls).toEqual([[4]]);
    expect(filled()).toEqual([true, true, true, true, false]);
  });

  // 900 / 60 = 15 is cut to 5, a negative offset is raised to 0, and 150 / 60 = 2.5 rounds up to
  // 3.
  it.each([
    ['beyond the last item', BAR_LEFT + 900, 5],
    ['before the first item', BAR_LEFT - 200, 0],
    ['half-way into the third item', BAR_LEFT + 150, 3],
  ])('reports a drag that ends %s as %i', (_, x, rating) => {
    const onRatingUpdate = vi.fn();
    render(<RatingBar {...props} initialRating={2} onRatingUpdate={onRatingUpdate} />);
    drag([BAR_LEFT + 100, x]);
    expect(onRatingUpdate.mock.calls).toEqual([[rating]]);
  });

  it('changes nothing for a touch shorter than the slop or a vertical swipe', async () => {
    const onRatingUpdate = vi.fn();
    render(<RatingBar {...props} onRatingUpdate={onRatingUpdate} />);
    // Travels 10 from the start, within the slop, so the gesture never becomes a drag and lifting
    // reports nothing.
    drag([BAR_LEFT + 40]);
    const target = item(1);
    fireEvent.touchStart(target, {
      changedTouches: [{ identifier: 8, clientX: BAR_LEFT + 30, clientY: 20 }],
    });
    // Moves 170 across but 280 down. The larger vertical distance rejects the gesture, although
    // the horizontal one alone would pass the slop.
    fireEvent.touchMove(target, {
      changedTouches: [{ identifier: 8, clientX: BAR_LEFT + 200, clientY: 300 }],
    });
    fireEvent.touchEnd(target, {
      changedTouches: [{ identifier: 8, clientX: BAR_LEFT + 200, clientY: 300 }],
    });
    expect(onRatingUpdate).not.toHaveBeenCalled();
    expect(filled()).toEqual([false, false, false, false, false]);
  });

  it('fills from the right under a right-to-left text direction, a leftward drag raising the score', () => {
    const onRatingUpdate = vi.fn();
    render(
      <div dir="rtl" style={{ direction: 'rtl' }}>
        <RatingBar {...props} onRatingUpdate={onRatingUpdate} />
      </div>,
    );
    // Right to left, the score is 5 minus the rounded offset: 200 gives 5 - 3 = 2, then 70 gives 5
    // - 1 = 4.
    drag([BAR_LEFT + 200, BAR_LEFT + 70]);
    expect(onRatingUpdate.mock.calls).toEqual([[4]]);
  });
});
