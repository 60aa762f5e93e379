import { afterEach, describe, expect, it } from 'vitest';
import { StackNavigator } from './navigator';

let navigator: StackNavigator | undefined;

afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('StackNavigator and the browser history', () => {
  // Chrome keeps the entry of an earlier load of the same address as an entry of the new page: its
  // state is the earlier navigator's, with an index that means nothing to this one.
  it.each([
    ['an earlier navigator', { navIndex: 0, navId: 'earlier' }],
    ['an older build', { navIndex: 0 }],
    ['nobody', null],
  ])('takes a back onto an entry written by %s for a back past the root', async (_writer, state) => {
    window.history.replaceState(state, '', '/');
    window.history.pushState(null, '', '/');
    navigator = new StackNavigator({ name: '/guides', element: null });
    const back = popped();
    window.history.back();
    await back;
    expect(window.location.pathname).toBe('/guides');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/guides']);
  });

  it('pops its own pages on back, down to the root', async () => {
    window.history.pushState(null, '', '/');
    navigator = new StackNavigator({ name: '/driver_home', element: null });
    void navigator.push({ name: '/supply/list', element: null });
    expect(window.location.pathname).toBe('/supply/list');
    const back = popped();
    window.history.back();
    await back;
    expect(window.location.pathname).toBe('/driver_home');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/driver_home']);
  });
});
