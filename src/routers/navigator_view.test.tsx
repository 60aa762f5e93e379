/*
 * Checks the route hooks through a rendered NavigatorView: which toasts leave with a closing page,
 * and which pages are drawn again when a sheet covers them. Each test drives the navigator inside
 * act, so that the view's subscription and the effects that finish an exit have run before
 * anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearToasts } from '@/testing/toasts';
import { shownToasts, Toast } from '@/utils/toast';
import { StackNavigator } from './navigator';
import {
  NavigatorView,
  useExitTransition,
  usePopGuard,
  useRoute,
  useRouteName,
  useToastsGoWithPage,
  useUntilTopPage,
} from './navigator_view';

/**
 * A toast on its way out is still in the snapshot, so it is filtered out here.
 */
const showing = () =>
  shownToasts
    .snapshot()
    .filter((toast) => !toast.leaving)
    .map((toast) => toast.text);

let endExit: () => void = () => undefined;

function ClosingPage() {
  useToastsGoWithPage();
  // The page slides out until the test ends it.
  useExitTransition(
    () =>
      new Promise<void>((resolve) => {
        // Runs when the route starts exiting; until the test calls endExit, the navigator keeps
        // the page mounted.
        endExit = resolve;
      }),
  );
  return <h1>closing</h1>;
}

/**
 * With no route context there is no navigator to subscribe to, so the hook takes its toast mark at
 * unmount.
 */
function PageOutsideRoute() {
  useToastsGoWithPage();
  return null;
}

let navigator: StackNavigator;

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  navigator = new StackNavigator({ name: '/', element: <h1>below</h1> });
  render(<NavigatorView navigator={navigator} />);
});

afterEach(async () => {
  navigator.dispose();
  await clearToasts();
});

async function openClosingPage(): Promise<void> {
  act(() => void navigator.push({ name: '/closing', element: <ClosingPage /> }));
  await screen.findByRole('heading', { name: 'closing' });
}

describe('useToastsGoWithPage', () => {
  it('takes the toasts shown until the page began to close, and leaves those the page below shows since', async () => {
    await openClosingPage();
    act(() => Toast.loading('提交中...'));
    // The pop tells its listeners synchronously, so the mark falls between the loading toast and
    // the next one.
    act(() => void navigator.pop());
    act(() => Toast.info('已刷新'));
    expect(showing()).toEqual(['提交中...', '已刷新']);
    // The route is removed in a promise callback after endExit, so the act has to be async; the
    // unmount then clears the toasts before the mark.
    await act(async () => endExit());
    expect(screen.queryByRole('heading', { name: 'closing' })).not.toBeInTheDocument();
    expect(showing()).toEqual(['已刷新']);
  });

  it('takes every toast of a page that goes without closing first', () => {
    const { unmount } = render(<PageOutsideRoute />);
    act(() => {
      Toast.info('第一条');
      Toast.info('第二条');
    });
    unmount();
    expect(showing()).toEqual([]);
  });
});

let draws = 0;

/**
 * The entry keeps the same element object across publishes, so React skips this page unless a
 * context it reads has changed. The hook must stay the same for the life of the page, as its calls
 * are part of the page's hook order.
 */
function CountedPage({ hook }: { hook: () => void }) {
  hook();
  draws += 1;
  return <h1>form</h1>;
}

function PlacePage() {
  return <h1>{useRoute().isTop ? 'on top' : 'under the sheet'}</h1>;
}

function openSheet(): void {
  // With transition "none" there are no frames to play, so a popped sheet is removed straight from
  // the layout effect.
  act(
    () => void navigator.push({ name: '/sheet', element: <h2>sheet</h2>, opaque: false, transition: 'none' }),
  );
}

describe('a page below a pushed route', () => {
  it.each([
    ['its name', () => void useRouteName()],
    ['a wait for being on top', () => void useUntilTopPage()],
    ['a back guard', () => usePopGuard(() => true)],
    ['its toasts', () => useToastsGoWithPage()],
  ])('that reads only %s is not drawn again as a sheet opens and closes over it', async (_what, hook) => {
    act(() => void navigator.push({ name: '/form', element: <CountedPage hook={hook} /> }));
    await screen.findByRole('heading', { name: 'form' });
    // The counter runs on across the cases, so the test compares it with its value before the
    // sheet.
    const before = draws;
    openSheet();
    await screen.findByRole('heading', { name: 'sheet' });
    act(() => void navigator.pop());
    await act(async () => undefined);
    expect(screen.queryByRole('heading', { name: 'sheet' })).not.toBeInTheDocument();
    expect(draws).toBe(before);
  });

  it('that reads whether it is on top is told so', async () => {
    act(() => void navigator.push({ name: '/form', element: <PlacePage /> }));
    await screen.findByRole('heading', { name: 'on top' });
    openSheet();
    await screen.findByRole('heading', { name: 'under the sheet', hidden: true });
  });
});
