/*
 * Checks what a StackNavigator writes to the browser history, how it answers a back, and when a
 * wait for the top page settles. Tests of addresses and waits pass in a RecordedHistory, which
 * keeps what it is given and sends no events. The back tests run on window.history, where a
 * popstate event carries control back into the navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StackNavigator } from './navigator';
import { Router } from './router';

/** A history that records the addresses written to it, resolved as a browser resolves them. */
class RecordedHistory {
  state: unknown = null;
  address = 'https://app.example/supply/list?x=1';
  readonly written: string[] = [];

  pushState(data: unknown, _unused: string, url?: string | null): void {
    this.write(data, url);
  }

  replaceState(data: unknown, _unused: string, url?: string | null): void {
    this.write(data, url);
  }

  /**
   * No popstate follows, so after a pop the navigator queues its later writes behind the pending
   * back until its one-second timer runs. The stack itself changes at once.
   */
  back(): void {}

  private write(data: unknown, url: string | null | undefined): void {
    this.state = data;
    // An unnamed route passes null: the state is replaced but the address stays.
    if (url === null || url === undefined) return;
    this.address = new URL(url, this.address).href;
    this.written.push(url);
  }
}

describe('StackNavigator addresses', () => {
  it.each([
    ['pushed', (navigator: StackNavigator, name: string) => void navigator.push({ name, element: null })],
    [
      'put in place',
      (navigator: StackNavigator, name: string) => void navigator.replace({ name, element: null }),
    ],
    [
      'shown alone',
      (navigator: StackNavigator, name: string) => void navigator.clearAndPush({ name, element: null }),
    ],
  ])('writes a name without a leading "/" from the root when it is %s', (_, open) => {
    const history = new RecordedHistory();
    // The start lies below /supply/ on purpose: resolved as it stands, the name would become
    // /supply/supply/hall/order/take/full?id=5.
    const navigator = new StackNavigator({ name: '/supply/list?x=1', element: null }, history);
    open(navigator, 'supply/hall/order/take/full?id=5');
    expect(history.written.at(-1)).toBe('/supply/hall/order/take/full?id=5');
    expect(history.address).toBe('https://app.example/supply/hall/order/take/full?id=5');
    navigator.dispose();
  });

  it('opens the same page again when that address is reloaded', () => {
    const router = new Router();
    router.define('supply/hall/order/take/full', (params) => `take ${params.id?.[0]}`);
    router.notFoundHandler = () => 'not found';
    const history = new RecordedHistory();
    const navigator = new StackNavigator(
      { name: 'supply/hall/order/take/full?id=5', element: null },
      history,
    );
    // The constructor has written the root's name with a leading "/", which the defined pattern
    // lacks; the router must match the two for a reload to reach the same page.
    const reloaded = new URL(history.address);
    const match = router.match(reloaded.pathname + reloaded.search);
    expect(match?.pattern).toBe('supply/hall/order/take/full');
    expect(match?.handler(match.params)).toBe('take 5');
    navigator.dispose();
  });

  it('keeps the names that already start at the root as they are', () => {
    const history = new RecordedHistory();
    const navigator = new StackNavigator({ name: '/', element: null }, history);
    void navigator.push({ name: '/supply/list?info=', element: null });
    expect(history.written).toEqual(['/', '/supply/list?info=']);
    navigator.dispose();
  });
});

let navigator: StackNavigator | undefined;

// An undisposed navigator would keep its popstate listener on window and react to the next test's
// back.
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

/**
 * Call this after building the navigator and before going back: listeners run in the order they
 * were added, so the navigator has handled the event once this resolves.
 */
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
    // The entry reached counts as index -1, so 0 - (-1) = 1 pop is wanted; the root cannot go, and
    // /guides is pushed again. Taking navIndex 0 without comparing navId would want no pop and
    // leave the address at "/".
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
    // The entry reached carries this navigator's id and navIndex 0, so 1 - 0 = 1 page is popped
    // and nothing more is written.
    expect(window.location.pathname).toBe('/driver_home');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/driver_home']);
  });
});

describe('StackNavigator.untilTopPage', () => {
  it('waits past a page above the route, not past a dialog, and gives up once the route has gone', async () => {
    const navigator = new StackNavigator({ name: '/driver_home', element: null }, new RecordedHistory());
    const shell = navigator.top?.key ?? 0;
    void navigator.push({ name: '/prompt', element: null, opaque: false });
    await expect(navigator.untilTopPage(shell)).resolves.toBe(true);

    void navigator.push({ name: '/account/skr/list', element: null });
    const outcomes: boolean[] = [];
    void navigator.untilTopPage(shell).then((top) => outcomes.push(top));
    // One microtask turn is enough for an already resolved wait to record its outcome, so an empty
    // list means it is still pending.
    await Promise.resolve();
    expect(outcomes).toEqual([]);
    navigator.pop();
    await expect.poll(() => outcomes).toEqual([true]);

    void navigator.push({ name: '/account/protocol?type=1', element: null });
    const over = navigator.top?.key ?? 0;
    void navigator.push({ name: '/account/skr/list', element: null });
    const gone = navigator.untilTopPage(over);
    // The old routes are all marked exiting before listeners are told, so the wait finds its key
    // gone from the stack.
    void navigator.clearAndPush({ name: '/login', element: null });
    await expect(gone).resolves.toBe(false);
    navigator.dispose();
  });
});
