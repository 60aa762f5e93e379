/*
 * Follows the avatar through its picture's states by listing the image addresses on screen. Load
 * and error events are fired by hand, so no test waits for a download.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XCircleAvatar } from './x_circle_avatar';

/**
 * An image with an empty `alt` has the role `presentation`. The list keeps document order:
 * placeholder first, network picture second.
 */
const sources = () => screen.getAllByRole('presentation').map((image) => (image as HTMLImageElement).src);
const head = /default_head\.png$/;

describe('XCircleAvatar', () => {
  it('shows the placeholder for an empty address', () => {
    render(<XCircleAvatar url="" size={98} />);
    const [only, ...rest] = sources();
    expect(only).toMatch(head);
    // An empty address counts as failed from the start, so no network picture may be rendered.
    expect(rest).toEqual([]);
  });

  it('shows the placeholder while the picture loads, then the picture alone', () => {
    render(<XCircleAvatar url="https://files.example/head.jpg" size={80} />);
    expect(sources()).toHaveLength(2);
    expect(sources()[0]).toMatch(head);
    fireEvent.load(screen.getAllByRole('presentation')[1] as HTMLElement);
    expect(sources()).toEqual(['https://files.example/head.jpg']);
  });

  it('falls back to the given placeholder when the picture cannot be loaded', () => {
    render(
      <XCircleAvatar url="https://files.example/gone.jpg" size={35} placeholderImage="/bank_logo.png" />,
    );
    fireEvent.error(screen.getAllByRole('presentation')[1] as HTMLElement);
    // The `src` property gives the resolved address, hence the origin before the path.
    expect(sources()).toEqual([`${window.location.origin}/bank_logo.png`]);
  });

  it('is a circle of the given size that runs its action when tapped', async () => {
    const onTap = vi.fn();
    render(<XCircleAvatar url="" size={98} onTap={onTap} />);
    const circle = screen.getByRole('button');
    expect(circle.style.width).toBe('calc(var(--dw) * 98)');
    // The radius equals the full diameter; anything from half of it upwards gives a circle.
    expect(circle.style.borderRadius).toBe('calc(var(--dw) * 98)');
    await userEvent.click(circle);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
