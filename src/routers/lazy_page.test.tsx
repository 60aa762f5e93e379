import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('lazyPage', () => {
  it('draws a page whose code was loaded ahead in the same render', async () => {
    const Page = lazyPage(async () => Counter);
    await Page.preload();
    render(<Page label="运单" />);
    expect(screen.getByRole('button', { name: '运单 0' })).toBeInTheDocument();
  });

  it('keeps the page and its state when the code arrives after the first render', async () => {
    const Page = lazyPage(async () => Counter);
    const { rerender } = render(<Page label="运单" />);
    const button = await screen.findByRole('button', { name: '运单 0' });
    act(() => button.click());
    rerender(<Page label="全部" />);
    expect(screen.getByRole('button', { name: '全部 1' })).toBeInTheDocument();
  });

  it('loads the code again when it is first drawn after a failed load ahead', async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('offline');
    render(<Page label="运单" />);
    expect(await screen.findByRole('button', { name: '运单 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
