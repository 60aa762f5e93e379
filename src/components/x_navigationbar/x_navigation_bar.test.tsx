/*
 * Checks which item the bar marks for an index and which index a tap reports. The bar keeps no
 * selection itself, so each test passes the current index in and reads the result from
 * aria-current, the picture's source or the callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XNavigationBar } from './x_navigation_bar';

const LABELS = ['首页', '货源', '运单', '我的'];

function picture(label: string): string {
  // The picture's empty alt keeps it out of the button's name, so it is reached through the
  // button.
  return screen.getByRole('button', { name: label }).querySelector('img')?.getAttribute('src') ?? '';
}

describe('XNavigationBar', () => {
  it('marks the current item and shows its selected picture', () => {
    render(<XNavigationBar current={2} onTabChange={() => {}} />);
    expect(screen.getByRole('button', { name: '运单' })).toHaveAttribute('aria-current', 'page');
    expect(picture('运单')).toMatch(/tab_order_sel\.png/);
    // This pattern cannot match tab_home_sel.png, so it proves the unselected picture.
    expect(picture('首页')).toMatch(/tab_home\.png/);
    expect(screen.getAllByRole('button').filter((item) => item.hasAttribute('aria-current'))).toHaveLength(1);
  });

  it.each(LABELS.map((label, index) => [label, index] as const))(
    'reports %s as index %i, also when it is selected',
    async (label, index) => {
      const onTabChange = vi.fn();
      render(<XNavigationBar current={index} onTabChange={onTabChange} />);
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(onTabChange).toHaveBeenCalledWith(index);
    },
  );

  // With four items, 4 is one past the last index and equals none of them.
  it('selects nothing for an index outside 0 to 3 and still reports taps', async () => {
    const onTabChange = vi.fn();
    render(<XNavigationBar current={4} onTabChange={onTabChange} />);
    for (const label of LABELS)
      expect(screen.getByRole('button', { name: label })).not.toHaveAttribute('aria-current');
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(onTabChange).toHaveBeenCalledWith(3);
  });
});
