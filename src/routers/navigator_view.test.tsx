import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearToasts } from '@/testing/toasts';
import { shownToasts, Toast } from '@/utils/toast';
import { StackNavigator } from './navigator';
import { NavigatorView, useExitTransition, useToastsGoWithPage } from './navigator_view';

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
        endExit = resolve;
      }),
  );
  return <h1>closing</h1>;
}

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
    act(() => void navigator.pop());
    act(() => Toast.info('已刷新'));
    expect(showing()).toEqual(['提交中...', '已刷新']);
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
