/*
 * Checks where a badge sits, how it is drawn and when its entry animation plays. A mock takes the
 * place of animate on HTMLElement.prototype before each test, so a play is a recorded call whose
 * keyframes and options can be read, and nothing moves. The drawn badge is found from its text,
 * and its position is read from the element two levels above it.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Badge, BadgeShape } from './badge';
import { BadgePosition } from './badge_position';

let animate: Mock;

beforeEach(() => {
  // The result needs a cancel method, because the effect in Badge calls it before a replay and on
  // unmount.
  animate = vi.fn(() => ({ cancel: vi.fn() }));
  // Badge skips the animation when the element has no animate function, so without this no play
  // would be recorded.
  HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
});

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const tab = <span>待装车</span>;
/**
 * React writes aria-hidden="false" too, so the selector matches a shown badge as well as a hidden
 * one.
 */
const badgeOf = (text: string) => screen.getByText(text).closest('[aria-hidden]') as HTMLElement;

describe('Badge', () => {
  it('sits 8 above and 10 beyond the top right corner of its child by default', () => {
    render(
      <Badge showBadge width={30} badgeContent="3">
        {tab}
      </Badge>,
    );
    expect(screen.getByText('待装车')).toBeInTheDocument();
    // The badge's parent is the animated span; the parent of that is the span of BadgePositioned,
    // which carries the offsets.
    const placed = badgeOf('3').parentElement?.parentElement as HTMLElement;
    expect(placed).toHaveStyle({ top: '-8px', right: '-10px' });
  });

  it('sits at the corner position when asked', () => {
    render(
      <Badge showBadge width={30} badgeContent="3" position={BadgePosition.corner()}>
        {tab}
      </Badge>,
    );
    const placed = badgeOf('3').parentElement?.parentElement as HTMLElement;
    expect(placed.style.top).toBe('calc(var(--dw) * 10)');
    // A negative right offset pushes the badge 24 design units out past the child's right edge.
    expect(placed.style.right).toBe('calc(var(--dw) * -24)');
  });

  it('without a child is drawn alone, with no stack around it', () => {
    const { container } = render(<Badge showBadge width={42} badgeContent="1" />);
    expect(container.firstElementChild?.firstElementChild).toBe(badgeOf('1'));
  });

  it('is drawn width by height design units in its colour, 42 high by default', () => {
    render(<Badge showBadge width={30} badgeContent="5" badgeColor="rgb(255, 0, 0)" />);
    const badge = badgeOf('5');
    expect(badge.style.width).toBe('calc(var(--dw) * 30)');
    expect(badge.style.height).toBe('calc(var(--dw) * 42)');
    expect(badge).toHaveStyle({ background: 'rgb(255, 0, 0)' });
  });

  // Both rows pass a radius of 4: the circle ignores it, the square takes it as pixels.
  it.each([
    [BadgeShape.circle, '50%'],
    [BadgeShape.square, '4px'],
  ])('of shape %s has corners of %s', (shape, borderRadius) => {
    render(<Badge showBadge width={30} badgeContent="2" shape={shape} borderRadius={4} />);
    expect(badgeOf('2')).toHaveStyle({ borderRadius });
  });

  it('hidden keeps its place but is transparent, and showing it fades it in without replaying', () => {
    const { rerender } = render(
      <Badge showBadge={false} width={30} badgeContent="1">
        {tab}
      </Badge>,
    );
    expect(badgeOf('1')).toHaveStyle({ opacity: '0' });
    expect(badgeOf('1')).toHaveAttribute('aria-hidden', 'true');
    rerender(
      <Badge showBadge width={30} badgeContent="1">
        {tab}
      </Badge>,
    );
    expect(badgeOf('1')).toHaveStyle({ opacity: '1' });
    // The one play is from mounting, while still hidden. Showing the badge leaves its text at 1,
    // so the effect does not run again.
    expect(animate).toHaveBeenCalledTimes(1);
  });

  // The slide easing is a list of 41 samples, so the pattern pins only the first (0 at 0%) and the
  // last (1 at 100%). The fade has no transform, hence undefined.
  it.each([
    ['slide', 'translate(-50%, 90%)', /^linear\(0\.0000 0%, .*1\.0000 100%\)$/],
    ['scale', 'scale(0.1)', /^linear$/],
    ['fade', undefined, /^cubic-bezier\(0\.42, 0, 1, 1\)$/],
  ] as const)('plays the %s entry for 500 ms when it appears', (animationType, from, easing) => {
    render(<Badge showBadge width={30} badgeContent="1" animationType={animationType} />);
    expect(animate).toHaveBeenCalledTimes(1);
    const [keyframes, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    expect(keyframes[0]?.transform).toBe(from);
    expect(options.duration).toBe(500);
    expect(options.easing).toMatch(easing);
  });

  const icon = (name: string) => <svg aria-label={name} />;
  // The last number counts all plays, including the one on mounting. A replay needs a text both
  // before and after, and a different one: 1 to 2 gives 2 plays, while an icon has no text and
  // leaves it at 1.
  it.each<[string, ReactNode, ReactNode, number]>([
    ['a count going from 1 to 2', '1', '2', 2],
    ['a styled count going from 3 to 4', <b key="3">3</b>, <b key="4">4</b>, 2],
    ['the same text', '3', '3', 1],
    ['a text turning into an icon', '3', icon('new'), 1],
    ['one icon for another', icon('a'), icon('b'), 1],
  ])('replays the entry for %s: %i plays', (_, before, after, plays) => {
    const { rerender } = render(<Badge showBadge width={30} badgeContent={before} />);
    rerender(<Badge showBadge width={30} badgeContent={after} />);
    expect(animate).toHaveBeenCalledTimes(plays);
  });
});
