/*
 * Checks when the rows of `CarSourceRows` get drawn, with hand-made states and no bloc. The first
 * test rerenders with a new state and watches the rows arrive in two steps. The second replaces
 * the browser's scheduler by a queue the test empties by hand, and moves the state from inside a
 * mounted component, to see which states ask for a prioritised task.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import {
  CarSourceInitState,
  CarSourceLoadedState,
  CarSourceReadingState,
  type CarSourceState,
} from '@/pages/account/bloc/car_source/car_source_bloc';
import { RecordsList } from '@/pages/account/models/records_list';
import { render } from '@/testing/render';
import { CarSourceRows } from './car_source_rows';

/**
 * Ids count from 1 and minutes from 0, so report 1 reads 08:00 and report 20 reads 08:19. The time
 * tells the rows apart, which holds up to 60 reports.
 */
const reports = (n: number) =>
  Array.from({ length: n }, (_, at) =>
    RecordsList.fromJson({
      id: String(at + 1),
      createTime: `2026-12-27 08:${String(at).padStart(2, '0')}:00`,
    }),
  );

/**
 * The callbacks settle at once and change nothing, so what is drawn depends on `state` alone.
 */
function rowsOf(state: CarSourceState) {
  return (
    <CarSourceRows
      state={state}
      onRefresh={async () => undefined}
      onLoadMore={async () => true}
      onRetry={() => undefined}
    />
  );
}

it('draws the rows that fill the screen first and the rest of the list after', async () => {
  const { rerender } = render(rowsOf(new CarSourceInitState()));
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  rerender(rowsOf(new CarSourceLoadedState(reports(20), false)));
  const shown = () => screen.queryAllByText(/^上报时间: /);
  await screen.findByText('上报时间: 2026-12-27 08:00:00');
  // Has to follow the first row directly, before the next frame adds the rest. A window 768 px
  // high, for example, gives 768 / 130 rounded up, plus 1: 7 rows of the 20.
  expect(shown().length).toBeLessThan(20);
  await waitFor(() => expect(shown()).toHaveLength(20), { timeout: 5000 });
  expect(shown().at(-1)).toHaveTextContent('上报时间: 2026-12-27 08:19:00');
});

/** A browser scheduler whose queued tasks run when the test says, with the priority each asked for. */
function withQueuedTasks() {
  const queued: { run: () => void; priority: string | undefined }[] = [];
  // `postTask` is handed only the controller's signal, so the priority is kept under that signal
  // to be found again there.
  const priorities = new WeakMap<AbortSignal, string | undefined>();
  class FakeTaskController extends AbortController {
    constructor({ priority }: { priority?: string } = {}) {
      super();
      priorities.set(this.signal, priority);
    }
  }
  // Both globals are needed: the rows use prioritised tasks only when `scheduler.postTask` and
  // `TaskController` exist together.
  vi.stubGlobal('TaskController', FakeTaskController);
  vi.stubGlobal('scheduler', {
    postTask: (callback: () => void, { signal }: { signal?: AbortSignal } = {}) =>
      new Promise<void>((resolve) => {
        // The promise stays pending until the test calls `run`, and resolves only after the
        // callback has drawn.
        const run = () => {
          callback();
          resolve();
        };
        queued.push({ run, priority: signal && priorities.get(signal) });
      }),
  });
  return queued;
}

// Without this the fake scheduler would stay in place for the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

interface Mover {
  moveTo: (state: CarSourceState) => void;
}

/** The rows of a page whose state the test moves on, as the holder would. */
function PageOverTime({ mover }: { readonly mover: Mover }) {
  const [state, setState] = useState<CarSourceState>(() => new CarSourceInitState());
  // Set while rendering, so `moveTo` already reaches the mounted component when `render` returns.
  mover.moveTo = setState;
  return rowsOf(state);
}

function rowsOverTime() {
  const mover: Mover = { moveTo: () => undefined };
  render(<PageOverTime mover={mover} />);
  // `act` flushes the update and its effects before it returns, so the queue can be counted on the
  // next line.
  return (state: CarSourceState) => act(() => mover.moveTo(state));
}

it.each([
  [
    'the first reports of a page still being read in a user-blocking task of their own',
    new CarSourceReadingState(reports(20), false),
    1,
  ],
  ["a whole page's reports in a task of React's own", new CarSourceLoadedState(reports(20), false), 0],
])('draws %s where the browser queues tasks by priority', async (_, state, tasks) => {
  const queued = withQueuedTasks();
  const moveTo = rowsOverTime();
  moveTo(state);
  expect(queued).toHaveLength(tasks);
  if (tasks === 1) {
    expect(queued[0]?.priority).toBe('user-blocking');
    // Until the queued task runs, the previous state stays drawn, although the new one already
    // holds 20 reports.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => queued[0]?.run());
  }
  expect(await screen.findByText('上报时间: 2026-12-27 08:00:00')).toBeInTheDocument();
});
