/*
 * Exercises `lazyPage` in two settings: alone, to see which component it picks and whether state
 * survives, and inside a `StackNavigator`, to see what stands in while the code loads. The first
 * group controls when and whether the load function succeeds. The second holds the load promise
 * open and resolves it by hand, so the loading frame can be examined for as long as a case needs.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { installNavigator, StackNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

/**
 * The count lives in component state, so a remount would show as a return to 0, while a changed
 * label shows that new props arrived.
 */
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
    // `getByRole` does not wait: it passes only because `preload` had set `loaded`, so the page
    // picked `Counter` itself and did not suspend.
    expect(screen.getByRole('button', { name: '运单 0' })).toBeInTheDocument();
  });

  it('keeps the page and its state when the code arrives after the first render', async () => {
    const Page = lazyPage(async () => Counter);
    const { rerender } = render(<Page label="运单" />);
    const button = await screen.findByRole('button', { name: '运单 0' });
    act(() => button.click());
    // `loaded` is set by now, so choosing the component afresh would swap the suspending type for
    // `Counter` and remount it at 0. The choice kept in state gives "全部 1".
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
    // One call from the failed `preload`, which clears the remembered promise, and one from the
    // first draw; had the rejected promise been kept, the page could not load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page whose code is still loading', () => {
  /** The shell's navigator with `Page` pushed over it (or drawn as a sheet), its code held back. */
  function pushedWhileLoading({ opaque = true } = {}) {
    const navigator = new StackNavigator({ name: '/', element: <h1>首页</h1> });
    installNavigator(navigator);
    // Does nothing until the page is first drawn: only then does `lazyPage` call its load
    // function, which puts the real `resolve` here.
    let arrive: (page: ComponentType<{ label: string }>) => void = () => undefined;
    const Page = lazyPage(
      () =>
        new Promise<ComponentType<{ label: string }>>((resolve) => {
          arrive = resolve;
        }),
    );
    render(<NavigatorView navigator={navigator} />);
    // `void` drops the promise of `push`, which settles only when the route is closed; returned to
    // `act`, it would make `act` wait for that.
    act(() => void navigator.push({ name: '/slow', element: <Page label="运单" />, opaque }));
    // Queries are confined to this layer because the shell's page may be in the document too; the
    // element is looked up anew at each call.
    const layer = () => document.querySelector('[data-route="/slow"]') as HTMLElement;
    return { navigator, layer, arrive: (page: ComponentType<{ label: string }>) => act(() => arrive(page)) };
  }

  it('shows the bar with its back button and the loading text, then the page', async () => {
    const { layer, arrive } = pushedWhileLoading();
    expect(within(layer()).getByRole('banner')).toContainElement(
      within(layer()).getByRole('button', { name: '返回' }),
    );
    expect(within(layer()).getByRole('status')).toHaveTextContent('加载中...');
    await arrive(Counter);
    expect(await within(layer()).findByRole('button', { name: '运单 0' })).toBeInTheDocument();
    expect(within(layer()).queryByRole('status')).toBeNull();
  });

  it('goes back from the loading frame as from the page', async () => {
    const { navigator, layer } = pushedWhileLoading();
    await userEvent.click(within(layer()).getByRole('button', { name: '返回' }));
    // The code has not arrived, so it is the frame's own button that took `/slow` off the stack.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('draws no frame for a page shown as a sheet over another', () => {
    const { layer } = pushedWhileLoading({ opaque: false });
    expect(layer()).toBeEmptyDOMElement();
  });

  it('draws no frame for the bottom page, which has nowhere to go back to', () => {
    // A promise that never settles keeps the page in its fallback for the whole case.
    const Page = lazyPage(() => new Promise<typeof Counter>(() => undefined));
    const navigator = new StackNavigator({ name: '/', element: <Page label="运单" /> });
    installNavigator(navigator);
    render(<NavigatorView navigator={navigator} />);
    expect(document.querySelector('[data-route="/"]')).toBeEmptyDOMElement();
  });
});
