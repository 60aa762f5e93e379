/*
 * Drives `RefreshList` with wheel, touch and scroll events over a small holder whose pages each
 * test supplies, and checks the page numbers asked for, the footer text and the rows drawn. A pull
 * reaches the holder as a `More` event, its handler fetches the next page, and the emitted state
 * comes back to the list through `useBlocState`. Tests about the end of the list swap in a fake
 * IntersectionObserver, which has to be stubbed before the render because the list creates its
 * observer on mounting. The fake is steered through static fields that all tests share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/bloc/bloc';
import { useBlocState } from '@/bloc/bloc_react';
import { listStates, loadMore } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

/**
 * Numbers go on from `from`, so `rows(3, 3)` gives 货源4 to 货源6. The text is also the row's key, so
 * a later page has to start where the earlier rows stopped.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `货源${from + i + 1}`);

const states = listStates<string>({ identity: true });
class Empty extends states.ListEmptyState {}
class Loaded extends states.ListLoadedState {}
type State = InstanceType<typeof states.ListState>;
class More {}
class Refresh {}

/** A list holder over `pages`, page 1 loaded at the start; a page that is an Error fails. */
class RowsBloc extends Bloc<More | Refresh, State> {
  /**
   * Page numbers in the order they were requested; a number is noted before its answer is known,
   * so a page that fails counts too.
   */
  readonly asked: number[] = [];
  private readonly paging = new PagedList({ empty: Empty, loaded: Loaded }, 3);

  constructor(
    first: string[],
    private readonly pages: (() => Promise<string[]>)[],
  ) {
    super(new Loaded(first, false));
    // Answers are taken off the front in order of request, whatever the page number. Once they run
    // out the answer is an empty page, so a follow-up load in a test that supplies one page still
    // settles.
    const fetch = (page: number) => {
      this.asked.push(page);
      return this.pages.shift()?.() ?? Promise.resolve([]);
    };
    this.on(More, async (_, emit) => {
      // The state is read when the handler runs, not when the event was dispatched, so the next
      // page is appended to the rows held at that moment.
      const shown = this.state;
      if (shown instanceof Loaded) emit(await this.paging.next(shown.list, fetch));
    });
    this.on(Refresh, async (_, emit) => emit(await this.paging.first(fetch)));
  }
}

/**
 * Leaving the loaded state unmounts the list in favour of the placeholder. The promise of the
 * refresh `dispatch` is handed on, since the pull indicator stays until it settles.
 */
function ListPage({ bloc, controller }: { bloc: RowsBloc; controller?: RefreshController }) {
  const state = useBlocState(bloc);
  if (!(state instanceof Loaded)) return <p>空</p>;
  return (
    <RefreshList
      label="货源列表"
      items={state.list}
      itemKey={(item) => item}
      renderItem={(item) => <p>{item}</p>}
      controller={controller}
      onRefresh={() => bloc.dispatch(new Refresh())}
      onLoadMore={() => loadMore(bloc, new More())}
    />
  );
}

// A page lands through the holder's queue and a deferred render: on a busy machine that takes a while.
const landing = { timeout: 5000 };

// The pull-to-refresh underneath follows a finger by its identifier, as real touch events carry it.
const finger = (clientY: number) => {
  // The list reads its position from `touches[0]`; the same touch fills all three lists so that
  // the event is consistent for the gesture code as well.
  const touch = { clientY, clientX: 100, identifier: 0 };
  return { touches: [touch], changedTouches: [touch], targetTouches: [touch] };
};

/** A page whose answer the test gives when it likes. */
function later<T>() {
  // A placeholder for the type only: the promise runs its executor at once, so `answer` is the
  // real resolver before `later` returns.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  // Resolving inside an async `act` lets the React updates that follow from the answer be
  // processed before the test goes on.
  return { promise, answer: (value: T) => act(async () => answer(value)) };
}

function show(first: string[], pages: (() => Promise<string[]>)[] = [], controller?: RefreshController) {
  const bloc = new RowsBloc(first, pages);
  render(<ListPage bloc={bloc} controller={controller} />);
  // The list's events bubble up to its scrolling box.
  const list = screen.getByRole('list', { name: '货源列表' });
  // A positive `deltaY` is what the list takes for a pull up. Unlike a touch start it does not arm
  // loading again, which matters after a load that added no rows.
  const pullUp = () => fireEvent.wheel(list, { deltaY: 40 });
  return { bloc, list, pullUp, footer: () => screen.getByRole('status') };
}

/**
 * An IntersectionObserver whose reports the test gives: `inView` is where the end is; observing
 * reports it (as the browser does after the next layout), and `report()` tells of a move.
 */
class FakeEnd {
  /**
   * The observer built last, so a test can deliver a report by hand.
   */
  static current: FakeEnd | undefined;
  static inView = false;
  /** Deliver first a report that was due before the target was observed again (the opposite place). */
  static stale = false;
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeEnd.current = this;
  }

  observe(target: Element): void {
    this.targets.add(target);
    // Taken before the timer so that the stale report can be dated 1 ms before this call. The list
    // notes its own time just before it observes again, and takes only a report from then or later
    // as the answer.
    const asked = performance.now();
    // The report comes after `observe` has returned, and `inView` is read at delivery. A test can
    // therefore still change the place between the call and the report.
    setTimeout(() => {
      if (FakeEnd.stale) this.report(!FakeEnd.inView, asked - 1);
      this.report();
    }, 0);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  /**
   * The defaults are evaluated on each call, so a plain `report()` tells the current place at the
   * current time.
   */
  report(inView = FakeEnd.inView, time = performance.now()): void {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: inView, time }));
    // With no targets left, after `unobserve` or `disconnect`, a timer that still fires reports
    // nothing.
    if (entries.length > 0) this.callback(entries as IntersectionObserverEntry[], this as never);
  }
}

function withFakeEnd(inView: boolean) {
  FakeEnd.inView = inView;
  vi.stubGlobal('IntersectionObserver', FakeEnd);
}

// `inView` needs no reset here because `withFakeEnd` sets it each time it installs the fake.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeEnd.current = undefined;
  FakeEnd.stale = false;
});

describe('RefreshList', () => {
  it('loads more only when pulled up at its end, never by itself, and shows it until the page lands', async () => {
    withFakeEnd(true);
    const page = later<string[]>();
    const { bloc, pullUp, footer } = show(rows(3), [() => page.promise]);
    // Leaves time for the first report, which says the end is in view. With no scroll or pull
    // before it, that report must not load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bloc.asked).toEqual([]);
    pullUp();
    // The second pull finds a load running and is dropped, so page 2 is asked for once.
    pullUp();
    await waitFor(() => expect(bloc.asked).toEqual([2]), landing);
    expect(footer()).toHaveTextContent('加载中...');
    // Has to change before the answer: when the page lands the end is observed again, and an end
    // still in view would start a load of page 3.
    FakeEnd.inView = false;
    await page.answer(rows(3, 3));
    expect(await screen.findByText('货源6', {}, landing)).toBeInTheDocument();
    expect(footer()).toHaveTextContent('');
  });

  it('offers no more after a page says so, until a refresh ends', async () => {
    const controller = new RefreshController();
    const { bloc, list, pullUp, footer } = show(rows(3), [async () => rows(1, 3)], controller);
    pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'), landing);
    // The touch arms loading, yet the pull after it must do nothing, because the list is in its
    // no-more state and not idle.
    fireEvent.touchStart(list, finger(300));
    pullUp();
    expect(bloc.asked).toEqual([2]);
    act(() => controller.finishRefresh());
    expect(footer()).toHaveTextContent('');
    fireEvent.touchStart(list, finger(300));
    // From 300 to 200 the finger moves up 100 px, well past the 8 px that make a touch a pull up.
    fireEvent.touchMove(list, finger(200));
    await waitFor(() => expect(bloc.asked).toEqual([2, 3]), landing);
  });

  it('is ready to load again after a failed page', async () => {
    withFakeEnd(true);
    const { bloc, list, pullUp, footer } = show(rows(3), [
      () => Promise.reject(new Error('连接超时')),
      async () => rows(3, 3),
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pullUp();
    await waitFor(() => expect(bloc.asked).toEqual([2]), landing);
    await waitFor(() => expect(footer()).toHaveTextContent(''), landing);
    FakeEnd.inView = false;
    // The failed load left the list disarmed and brought no rows to arm it, and a wheel downward
    // does not arm either. The touch start does, so the pull after it counts.
    fireEvent.touchStart(list, finger(300));
    pullUp();
    expect(await screen.findByText('货源6', {}, landing)).toBeInTheDocument();
    expect(bloc.asked).toEqual([2, 3]);
  });

  it('draws every row of a short list', () => {
    show(rows(20));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('draws only the rows near the screen of a long list', () => {
    show(rows(500));
    // The two spacer items around the rows are `aria-hidden`, so the role query leaves them out
    // and `drawn[0]` is a real row.
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]).toHaveTextContent('货源1');
  });

  it('follows a scroll of a list that opens long', async () => {
    // The load promise never settles, so a load that the scroll may start adds no rows and cannot
    // disturb the window under test.
    render(
      <RefreshList
        label="货源列表"
        items={rows(500)}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
        onRefresh={async () => undefined}
        onLoadMore={() => new Promise<boolean>(() => undefined)}
      />,
    );
    // The scroll listener and the position belong to the scrolling box, an ancestor of the list.
    // `fireEvent.scroll` does not bubble, so the event has to be fired on that box itself.
    let box: HTMLElement | null = screen.getByRole('list', { name: '货源列表' });
    while (box && !box.className.includes('scroller')) box = box.parentElement;
    if (!box) throw new Error('no scroller');
    // The frames after the first drawing pass before the scroll.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Rows stand in at 160 px until measured: row 101 is at the top.
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: 160 * 100 });
    fireEvent.scroll(box);
    expect(await screen.findByText('货源101', {}, landing)).toBeInTheDocument();
  });

  it('reads the window height once, not on each render (a read makes the browser lay out)', async () => {
    const height = vi.spyOn(window, 'innerHeight', 'get');
    const { pullUp, footer } = show(rows(40), [async () => rows(10, 40)]);
    // The pull causes further renders, for the new rows at least; reading the height in each of
    // them would push the count above 1.
    pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'), landing);
    expect(height).toHaveBeenCalledTimes(1);
  });

  it('reads where the list sits once its scroller reports its size, not in the task drawing the first rows', () => {
    const reports: (() => void)[] = [];
    class FakeSizes {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        // Holds the size report back instead of delivering it, so the test can look at the time
        // between the first drawing and the report.
        reports.push(() => this.callback([{ target } as unknown as ResizeObserverEntry], this as never));
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeSizes);
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    show(rows(100));
    const list = screen.getByRole('list', { name: '货源列表' });
    // `contexts` holds the `this` of each call, here the element that was measured. Measuring
    // other elements is allowed; measuring the list is not.
    expect(read.mock.contexts).not.toContain(list);
    act(() => {
      for (const report of reports) report();
    });
    expect(read.mock.contexts).toContain(list);
    read.mockRestore();
  });

  it.each([
    { name: 'draws the rows of a landed page a few at a time', first: 10, page: 10, most: 'added' },
    { name: 'takes rows out a few at a time once a list grows long', first: 30, page: 10, most: 'removed' },
  ] as const)('$name', async ({ first, page, most }) => {
    const { pullUp } = show(rows(first), [async () => rows(page, first)]);
    const list = screen.getByRole('list', { name: '货源列表' });
    const batches: { added: number; removed: number }[] = [];
    // An observer callback gets the changes gathered since the previous one, so each entry in
    // `batches` stands for the rows changed in one go, not for the total.
    const watch = new MutationObserver((records) => {
      // Only real rows carry `data-index`, so the spacers are not counted.
      const rowsOf = (nodes: NodeList) =>
        [...nodes].filter((node) => node instanceof HTMLElement && node.dataset.index !== undefined).length;
      let added = 0;
      let removed = 0;
      for (const record of records) {
        added += rowsOf(record.addedNodes);
        removed += rowsOf(record.removedNodes);
      }
      batches.push({ added, removed });
    });
    watch.observe(list, { childList: true });
    pullUp();
    const last = `货源${first + page}`;
    // In the case that takes rows out, the last row may lie outside the drawn span, so the test
    // waits for a removal instead of for its text.
    if (most === 'added') expect(await screen.findByText(last, {}, landing)).toBeInTheDocument();
    else await waitFor(() => expect(batches.some((batch) => batch.removed > 0)).toBe(true), landing);
    // Wait until the rows stop changing.
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeLessThan(30), landing);
    watch.disconnect();
    expect(Math.max(...batches.map((batch) => batch[most]))).toBeLessThanOrEqual(4);
  });
});

describe('RefreshList with the end reported by the browser', () => {
  it('does not load for an end in view that nobody scrolled to', async () => {
    withFakeEnd(true);
    const { bloc } = show(rows(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bloc.asked).toEqual([]);
  });

  it('loads when a scroll brings the end into view', async () => {
    withFakeEnd(false);
    const { bloc, list } = show(rows(3), [async () => rows(3, 3)]);
    // Lets the first report, out of view, arrive. From then on the list knows the end's place from
    // the observer, and a scroll alone no longer decides.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Built by hand with `bubbles` on, so that it travels from the list up to the box that
    // listens.
    fireEvent(list, new Event('scroll', { bubbles: true }));
    expect(bloc.asked).toEqual([]);
    act(() => FakeEnd.current?.report(true));
    await waitFor(() => expect(bloc.asked).toEqual([2]), landing);
  });

  it('asks again after a page lands while the end is still in view, and stops once it is not', async () => {
    withFakeEnd(true);
    const third = later<string[]>();
    // One pull has to lead to pages 2 and 3: page 2 lands with the end in view, which asks again.
    // The last answer is there so that a wrong further request would show as a 4 in `asked`.
    const { bloc, pullUp } = show(rows(3), [
      async () => rows(3, 3),
      () => third.promise,
      async () => rows(3, 9),
    ]);
    pullUp();
    await waitFor(() => expect(bloc.asked).toEqual([2, 3]), landing);
    // The third page pushes the end out of view.
    FakeEnd.inView = false;
    await third.answer(rows(3, 6));
    expect(await screen.findByText('货源9', {}, landing)).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bloc.asked).toEqual([2, 3]);
  });

  it('waits for the report of the end after the new rows, not one that was due before', async () => {
    withFakeEnd(true);
    const { bloc, pullUp } = show(rows(3), [async () => rows(3, 3), async () => rows(1, 6)]);
    pullUp();
    await waitFor(() => expect(bloc.asked).toEqual([2]), landing);
    // From here on, observing again first delivers an out-of-view report dated too early. If the
    // list took it as the answer to its check, the true report after it would no longer load page
    // 3.
    FakeEnd.stale = true;
    await waitFor(() => expect(bloc.asked).toEqual([2, 3]), landing);
  });

  it('does not ask again after a load that brought no row', async () => {
    withFakeEnd(true);
    // Says there may be more while the items stay at three. The list compares its row count with
    // that at the time of asking, 3 against 3, and stops; otherwise an end in view would keep it
    // asking.
    const onLoadMore = vi.fn(async () => false);
    render(
      <RefreshList
        label="常跑线路"
        items={rows(3)}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
        onRefresh={async () => undefined}
        onLoadMore={onLoadMore}
      />,
    );
    fireEvent.wheel(screen.getByRole('list', { name: '常跑线路' }), { deltaY: 40 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
