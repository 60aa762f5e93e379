/*
 * Pins down the behaviour of `Bloc` with small holders that record what their handlers did. The
 * first group covers the queue, state equality, errors and closing; the second, states that have
 * no `equals`; the third, how the debounce, droppable and restartable transformers fit into the
 * queue and when the promise of `dispatch` settles. Most timing cases use fake timers, so the
 * millisecond values in the handlers and in the tests have to be changed together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, debounce, droppable, type Emitter, type Equatable, restartable } from './bloc';

class Add {
  constructor(
    readonly amount: number,
    readonly delayMs = 0,
  ) {}
}
class Fail {}
class Search {
  constructor(readonly text: string) {}
}
type CounterEvent = Add | Fail | Search;

/**
 * Equality looks at the count and ignores the log, so a state with a longer log but the same count
 * is still equal.
 */
class CountState implements Equatable {
  constructor(
    readonly count: number,
    readonly log: readonly string[] = [],
  ) {}
  equals(other: unknown): boolean {
    return other instanceof CountState && other.count === this.count;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class CounterBloc extends Bloc<CounterEvent, CountState> {
  readonly errors: unknown[] = [];
  readonly searches: string[] = [];

  constructor() {
    super(new CountState(0));
    this.on(Add, async (event, emit) => {
      // Read before the wait on purpose. With 1 (30 ms) and then 10 added, overlapping handlers
      // would both start from 0 and give 10, then 1; one after the other they give 1, then 11.
      const start = this.state.count;
      if (event.delayMs) await sleep(event.delayMs);
      emit(new CountState(start + event.amount, [...this.state.log, `add${event.amount}`]));
    });
    // Registered without an `onError` option, so the error goes to the holder's own hook.
    this.on(Fail, () => {
      throw new Error('boom');
    });
    this.on(
      Search,
      (event) => {
        this.searches.push(event.text);
      },
      { transformer: debounce(300) },
    );
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

afterEach(() => {
  // The tests that sleep in real time would hang if the fake clock of an earlier test stayed
  // installed.
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('handles events one at a time in arrival order, across event classes', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    bloc.add(new Add(1, 30));
    bloc.add(new Add(10));
    // The second handler started only after the first finished, so it saw count 1.
    await vi.waitFor(() => expect(seen).toEqual([1, 11]));
  });

  it('drops a new state equal to the current one by the state’s own equality', async () => {
    const bloc = new CounterBloc();
    const seen: CountState[] = [];
    bloc.subscribe((state) => seen.push(state));
    // Gives count 0 with a new log entry, which equals the initial state, so subscribers hear
    // nothing; the first state they see is 2.
    bloc.add(new Add(0));
    bloc.add(new Add(2));
    await sleep(10);
    expect(seen.map((state) => state.count)).toEqual([2]);
  });

  it('reports a handler error to its error hook and keeps working', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Add(5));
    await sleep(10);
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.count).toBe(5);
  });

  it('debounces a handler with a debounce transformer', async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    bloc.add(new Search('a'));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Search('ab'));
    // The second search came at 100 ms and restarted the 300 ms wait, so it is due at 400 ms. This
    // stops at 399; the next millisecond runs it.
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.searches).toEqual(['ab']);
  });

  it('takes no events and emits no states once closed', async () => {
    const bloc = new CounterBloc();
    // Still in its 20 ms wait when the holder closes, so its later emit must be ignored. The 40 ms
    // sleep below outlasts it.
    bloc.add(new Add(1, 20));
    await bloc.close();
    bloc.add(new Add(3));
    await sleep(40);
    expect(bloc.state.count).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });
});

// `Loaded` has no `equals`, so two objects with the same rows count as different states.
describe('states without value equality', () => {
  class Loaded {
    constructor(readonly rows: readonly number[]) {}
  }
  class Reload {}
  class ListBloc extends Bloc<Reload, Loaded> {
    constructor() {
      super(new Loaded([]));
      this.on(Reload, (_, emit) => emit(new Loaded([1, 2])));
    }
  }

  it('emits a reloaded list that looks the same (identity is the equality)', async () => {
    const bloc = new ListBloc();
    const seen: Loaded[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new Reload());
    bloc.add(new Reload());
    await sleep(10);
    expect(seen).toHaveLength(2);
  });
});

describe('transformers keep their place in the queue', () => {
  class Slow {
    constructor(readonly name: string) {}
  }
  class Typed {
    constructor(readonly name: string) {}
  }
  class Submit {
    constructor(readonly name: string) {}
  }
  class Find {
    constructor(readonly name: string) {}
  }
  class More {
    constructor(readonly name: string) {}
  }
  class Filter {
    constructor(readonly name: string) {}
  }
  class Broken {}
  type Ev = Slow | Typed | Submit | Find | More | Filter | Broken;

  class Log {
    constructor(readonly lines: readonly string[]) {}
  }

  // `started` is written on entry and `finished` after the handler's wait, so the two lists tell
  // apart an event that never ran, one that is still running and one that is done.
  class QueueBloc extends Bloc<Ev, Log> {
    readonly started: string[] = [];
    readonly finished: string[] = [];

    constructor() {
      super(new Log([]));
      // One transformer shared by both registrations makes `More` and `Filter` a single stream,
      // where an event of either class displaces a waiting one of the other.
      const loads = debounce<More | Filter>(300);
      this.on(Slow, (event) => this.work(`slow:${event.name}`, 200));
      this.on(Typed, (event) => this.work(`typed:${event.name}`, 0), { transformer: debounce(100) });
      this.on(Submit, (event) => this.work(`submit:${event.name}`, 100), { transformer: droppable() });
      this.on(Find, (event, emit) => this.work(`find:${event.name}`, 100, emit), {
        transformer: restartable(),
      });
      this.on(More, (event) => this.work(`more:${event.name}`, 0), { transformer: loads });
      this.on(Filter, (event) => this.work(`filter:${event.name}`, 0), { transformer: loads });
      this.on(
        Broken,
        () => {
          throw new Error('refused');
        },
        { onError: (error, emit) => emit(new Log([`error:${(error as Error).message}`])) },
      );
    }

    /**
     * Just `Find` passes an `emit`; the other handlers are judged by the two lists alone.
     */
    private async work(name: string, ms: number, emit?: Emitter<Log>): Promise<void> {
      this.started.push(name);
      if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
      this.finished.push(name);
      emit?.(new Log([...this.state.lines, name]));
    }
  }

  it('runs a debounced event only after the slow handler before it has finished', async () => {
    vi.useFakeTimers();
    const bloc = new QueueBloc();
    bloc.add(new Slow('a'));
    bloc.add(new Typed('x'));
    await vi.advanceTimersByTimeAsync(150);
    // The debounce has passed, but the slow handler still holds the queue.
    expect(bloc.started).toEqual(['slow:a']);
    // Now at 210 ms: the slow handler ended at 200 ms and the typed event, due since 100 ms, ran
    // straight after it.
    await vi.advanceTimersByTimeAsync(60);
    expect(bloc.finished).toEqual(['slow:a', 'typed:x']);
  });

  it('ignores a submit while the previous one runs, and settles the ignored one at once', async () => {
    vi.useFakeTimers();
    const bloc = new QueueBloc();
    const first = bloc.dispatch(new Submit('1'));
    let secondSettled = false;
    void bloc.dispatch(new Submit('2')).then(() => {
      secondSettled = true;
    });
    // Lets pending promise callbacks run without moving the clock, so the dropped submit is shown
    // to settle while the first still has its 100 ms to go.
    await vi.advanceTimersByTimeAsync(0);
    expect(secondSettled).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    // Added after the first has finished, so it is accepted: dropping applies while a submit runs,
    // not to later ones.
    bloc.add(new Submit('3'));
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.finished).toEqual(['submit:1', 'submit:3']);
  });

  it('lets only the latest search emit', async () => {
    vi.useFakeTimers();
    const bloc = new QueueBloc();
    bloc.add(new Find('a'));
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(new Find('ab'));
    bloc.add(new Find('abc'));
    // Long enough for two searches of 100 ms each, even one after the other.
    await vi.advanceTimersByTimeAsync(300);
    // "a" had started and finishes, but its emit is ignored; "ab" never runs.
    expect(bloc.started).toEqual(['find:a', 'find:abc']);
    expect(bloc.state.lines).toEqual(['find:abc']);
  });

  it('debounces several event classes as one stream, settling the events that lose', async () => {
    vi.useFakeTimers();
    const bloc = new QueueBloc();
    const settled: string[] = [];
    void bloc.dispatch(new More('1')).then(() => settled.push('more:1'));
    await vi.advanceTimersByTimeAsync(100);
    void bloc.dispatch(new Filter('2')).then(() => settled.push('filter:2'));
    await vi.advanceTimersByTimeAsync(100);
    void bloc.dispatch(new More('3')).then(() => settled.push('more:3'));
    await vi.advanceTimersByTimeAsync(0);
    // At 200 ms both displaced events have settled although their handlers never ran, so a caller
    // awaiting `dispatch` is not left hanging. The last one, added at 200 ms, runs at 500 ms.
    expect(settled).toEqual(['more:1', 'filter:2']);
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.finished).toEqual(['more:3']);
    expect(settled).toEqual(['more:1', 'filter:2', 'more:3']);
  });

  it('turns a handler error into a state through its error option, and says the event failed', async () => {
    const bloc = new QueueBloc();
    // The promise resolves with "failed" instead of rejecting, so a caller must look at the value;
    // a catch would not notice the error.
    await expect(bloc.dispatch(new Broken())).resolves.toBe('failed');
    expect(bloc.state.lines).toEqual(['error:refused']);
  });

  it('says an event handled or dropped is done', async () => {
    vi.useFakeTimers();
    const bloc = new QueueBloc();
    const first = bloc.dispatch(new Submit('a'));
    const dropped = bloc.dispatch(new Submit('b'));
    await vi.advanceTimersByTimeAsync(100);
    // The dropped event also reports "done", so that value does not prove that the handler ran.
    await expect(Promise.all([first, dropped])).resolves.toEqual(['done', 'done']);
  });

  it('settles a held-back event when the holder closes', async () => {
    vi.useFakeTimers();
    const bloc = new QueueBloc();
    let settled = false;
    void bloc.dispatch(new More('1')).then(() => {
      settled = true;
    });
    await bloc.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    // Goes past the 300 ms debounce, to show that the held-back event does not run after closing.
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.started).toEqual([]);
  });
});
