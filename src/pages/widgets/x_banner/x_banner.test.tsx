/*
 * Covers the three things `XBanner` decides: what it draws when the picture fails, what it draws
 * without an address, and what a tap passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XBanner } from './x_banner';

describe('XBanner', () => {
  it('shows the default banner in place of a picture that cannot load', () => {
    render(<XBanner url="https://files.example.cn/missing.png" index={0} id="1" onTap={() => undefined} />);
    // The error is fired by hand, without any download; it stores this `url` as the failed one,
    // which then equals the current `url` and switches the picture.
    fireEvent.error(screen.getByRole('img', { name: '横幅' }));
    expect(screen.getByRole('img', { name: '默认横幅' })).toBeInTheDocument();
  });

  it('shows the default banner for no address at all', () => {
    // No error event is needed: the empty `url` counts as failed in the first render.
    render(<XBanner url="" index={0} id={undefined} onTap={() => undefined} />);
    expect(screen.getByRole('img', { name: '默认横幅' })).toBeInTheDocument();
  });

  it('reports its index and id when tapped', async () => {
    const onTap = vi.fn();
    render(<XBanner url="https://files.example.cn/a.png" index={2} id="9" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(2, '9');
  });
});
