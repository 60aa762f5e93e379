import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, debounce, type Equatable } from './bloc';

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
      const start = this.state.count;
      if (event.delayMs) await sleep(event.delayMs);
      emit(new CountState(start + event.amount, [...this.state.log, `add${event.amount}`]));
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
    this.on(
      Search,
      (event) => {
        this.searches.push(event.text);
      },
      debounce(300),
    );
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('handles events one at a time in arrival order, across event classes', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    bloc.add(new Add(1, 30));
    bloc.add(new Add(10));
    await sleep(60);
    // The second handler started only after the first finished, so it saw count 1.
    expect(seen).toEqual([1, 11]);
  });

  it('drops a new state equal to the current one by the state’s own equality', async () => {
    const bloc = new CounterBloc();
    const seen: CountState[] = [];
    bloc.subscribe((state) => seen.push(state));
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
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.searches).toEqual(['ab']);
  });

  it('takes no events and emits no states once closed', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Add(1, 20));
    await bloc.close();
    bloc.add(new Add(3));
    await sleep(40);
    expect(bloc.state.count).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });
});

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
