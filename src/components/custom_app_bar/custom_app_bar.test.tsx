/*
 * Checks the bar's back button, title and optional actions, using the render helper of the
 * project's own testing folder.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@/testing/render';
import { CustomAppBar } from './custom_app_bar';

describe('CustomAppBar.normal', () => {
  it('runs its back action on "返回" and has no actions unless given', async () => {
    const onBack = vi.fn();
    render(<CustomAppBar.normal title="运单详情" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: '运单详情' })).toBeInTheDocument();
    // Without actions the list defaults to empty, leaving the back button as the only one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The picture has an empty alt, so the button's name is its text alone.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the actions it is given after the title', () => {
    render(
      <CustomAppBar.normal
        title="运单"
        onBack={() => undefined}
        actions={[
          <button type="button" key="s">
            筛选
          </button>,
        ]}
      />,
    );
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
  });
});
