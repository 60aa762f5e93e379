/*
 * Checks the bar's shadow, title, back button and actions. The first test compares two bars on one
 * page, while the second pushes a page onto the navigator, because the back button depends on the
 * route's place in the stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { elevationShadow } from '@/components/color_button/elevation';
import { render } from '@/testing/render';
import { XAppBar } from './x_app_bar';

describe('XAppBar.normal', () => {
  it('has the elevation 1 when none is given, and the one given otherwise', () => {
    render(
      <>
        <XAppBar.normal title="订单列表" />
        <XAppBar.normal title="运单" elevation={0} />
      </>,
    );
    const [first, second] = screen.getAllByRole('banner');
    expect(first).toHaveStyle({ boxShadow: elevationShadow(1) });
    // Elevation 0 must leave no inline shadow at all, and the default of 1 must not replace an
    // explicit 0.
    expect(second?.style.boxShadow).toBe('');
    expect(screen.getByRole('heading', { name: '订单列表' })).toBeInTheDocument();
  });

  it('leads with a back button only where the page can be closed, and shows its actions', async () => {
    const { navigator } = render(<XAppBar.normal title="首页" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The block body returns nothing, so `act` stays synchronous whatever `push` returns.
    act(() => {
      void navigator.push({
        element: (
          <XAppBar.normal
            title="订单列表"
            actions={[
              <button type="button" key="a">
                搜索
              </button>,
            ]}
          />
        ),
      });
    });
    expect(await screen.findByRole('button', { name: '搜索' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // One entry left means that the back button closed the pushed page and kept the first.
    expect(navigator.stack).toHaveLength(1);
  });
});
