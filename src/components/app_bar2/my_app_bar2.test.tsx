/*
 * Checks the plain top bar: the weight of its heading, by default and when given, and its back
 * button, which reaches FluroRoute.goBack through the BackButton it shares with the general bar.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FluroRoute } from '@/routers/fluro_utils';
import { MyAppBar2 } from './my_app_bar2';

afterEach(() => {
  // Undoes the goBack spy that the first test sets up for itself.
  vi.restoreAllMocks();
});

describe('MyAppBar2', () => {
  it('shows a bold title and only the back button, which pops the page', async () => {
    const goBack = vi.spyOn(FluroRoute, 'goBack').mockImplementation(() => {});
    render(<MyAppBar2 title="接单" />);
    expect(screen.getByRole('heading', { name: '接单' })).toHaveStyle({ fontWeight: '700' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('takes the weight of its title', () => {
    render(<MyAppBar2 title="我要竞价" fontWeight={500} />);
    expect(screen.getByRole('heading', { name: '我要竞价' })).toHaveStyle({ fontWeight: '500' });
  });
});
