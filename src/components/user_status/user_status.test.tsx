/*
 * Renders the status box on its own and checks both of its forms: a plain label without a tap
 * handler and a button with one. Known statuses are checked by label and colour, the others by an
 * empty container.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserStatus } from './user_status';

describe('UserStatus', () => {
  // The expected colours are the status table's hex values in decimal: 0xffb2b2b2 has b2 = 11 × 16
  // + 2 = 178 in each channel.
  it.each<[number | undefined | null, string, string]>([
    [0, '未认证', 'rgb(178, 178, 178)'],
    [2, '待审核', 'rgb(255, 111, 0)'],
    [3, '已认证', 'rgb(65, 216, 164)'],
    [4, '认证失败', 'rgb(255, 0, 0)'],
    [6, '认证到期', 'rgb(201, 0, 0)'],
  ])('shows status %j as %s in %s on white', (status, label, color) => {
    render(<UserStatus status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ color, background: 'rgb(255, 255, 255)' });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // A handler is passed here too, because an unknown status must yield nothing even where a button
  // was asked for.
  it.each([1, 5, undefined, null])('shows no label for the unknown status %j', (status) => {
    const { container } = render(<UserStatus status={status} onTap={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("takes the caller's colours and answers a tap", async () => {
    const onTap = vi.fn();
    render(<UserStatus status={2} color="#ff6f00" textColor="#ffffff" onTap={onTap} />);
    const box = screen.getByRole('button', { name: '待审核' });
    expect(box).toHaveStyle({ color: 'rgb(255, 255, 255)', background: 'rgb(255, 111, 0)' });
    await userEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
