import { BehaviorSubject, filter, type Observable } from 'rxjs';

/** A state or event that defines its own value equality. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/** Two states are the same when the state's own `equals` says so, else only when identical. */
export function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) && a.constructor === (b as object | null)?.constructor && a.equals(b);
}

/** Emits the next state from inside a handler; ignored once the handler has finished, was overtaken or the holder closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * One event on its way to its handler. `run` waits for the holder's queue and then runs the
 * handler; `drop` settles the event without running it. Every event ends in exactly one of the two.
 */
export interface PendingEvent<E> {
  readonly event: E;
  /** Runs the handler in its turn; resolves when it has finished. */
  run(): Promise<void>;
  /** Settles the event without handling it (whoever waits for it goes on). */
  drop(): void;
  /** Marks a run that has started as overtaken: its later emits are ignored. */
  cancel(): void;
}

/**
 * Decides which of one handler's events are handled: it gets every event as it arrives and must
 * end each one with `run()` or `drop()`. Runs still take their turn in the holder's queue, so one
 * event at a time across all handlers holds whatever the transformer.
 */
export interface EventTransformer<E> {
  accept(pending: PendingEvent<E>): void;
  /** Drops whatever is still held back (the holder closed). */
  close(): void;
}

/** Every event, in arrival order (the default). */
export const sequential = <E>(): EventTransformer<E> => ({
  accept: (pending) => void pending.run(),
  close: () => undefined,
});

/**
 * Ignores an event while the previous one of this handler is waiting or running: a submit tapped
 * twice sends once.
 */
export const droppable = <E>(): EventTransformer<E> => {
  let busy = false;
  return {
    accept(pending) {
      if (busy) {
        pending.drop();
        return;
      }
      busy = true;
      void pending.run().finally(() => {
        busy = false;
      });
    },
    close: () => undefined,
  };
};

/**
 * The latest event wins: a newer event drops an older one still waiting for its turn, and an older
 * run that has started can emit no more.
 */
export const restartable = <E>(): EventTransformer<E> => {
  let current: PendingEvent<E> | undefined;
  return {
    accept(pending) {
      current?.cancel();
      current = pending;
      void pending.run().finally(() => {
        if (current === pending) current = undefined;
      });
    },
    close: () => undefined,
  };
};

/**
 * Only the last event of a burst, after `ms` without a new one, then in its turn in the queue.
 * The events of the burst that lose are settled at once.
 *
 * One instance can serve several handlers (`const loads = debounce(300)`, then
 * `{ transformer: loads }` on each): their events then form one stream whose last event wins,
 * whatever its class.
 */
export const debounce = <E>(ms: number): EventTransformer<E> => {
  let held: PendingEvent<E> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    accept(pending) {
      held?.drop();
      held = pending;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        const next = held;
        held = undefined;
        void next?.run();
      }, ms);
    },
    close() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      held?.drop();
      held = undefined;
    },
  };
};

/** How one handler takes its events. */
export interface HandlerOptions<E, S> {
  /** Which events reach the handler; every one, in arrival order, when not given. */
  readonly transformer?: EventTransformer<E>;
  /**
   * Turns an error thrown by the handler into states; without it the error goes to the holder's
   * `onError` hook. `emit` is the handler's own emitter.
   */
  readonly onError?: (error: unknown, emit: Emitter<S>) => void;
}

/**
 * How an added event ended: `'failed'` when a handler threw (whatever its error options made of
 * it, such as a toast over the rows kept), else `'done'` (handled, or dropped by its transformer).
 */
export type EventSettled = 'done' | 'failed';

type Ctor<T> = abstract new (...args: never[]) => T;

interface Registered<E, S> {
  readonly eventClass: Ctor<E>;
  readonly handler: EventHandler<E, S>;
  readonly options: HandlerOptions<E, S>;
  readonly transformer: EventTransformer<E>;
}

/**
 * Base of the app's state holders: events go in through `add` (or `dispatch`, which says when the
 * event is settled), states come out through `state` and `subscribe`. Handlers are registered per
 * event class. All of a holder's events are handled one at a time in arrival order, across all
 * handlers; a handler's transformer only decides which of its events take their turn (debounced,
 * dropped while busy, latest wins). A new state equal to the current one (by the state's own
 * `equals`, else identity) is dropped. An error thrown by a handler goes to the handler's
 * `onError` option, else to the holder's `onError` hook, and never stops the holder.
 */
export abstract class Bloc<E, S> {
  private readonly states: BehaviorSubject<S>;
  private readonly handlers: Registered<E, S>[] = [];
  private readonly transformers = new Set<EventTransformer<E>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  /** Reports errors of every holder; tests and the app may replace it. */
  static onUncaughtError: (error: unknown, bloc: Bloc<unknown, unknown>) => void = (error) => {
    console.error('Bloc error', error);
  };

  constructor(initialState: S) {
    this.states = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.states.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The states from now on (the current state is not replayed). */
  get stream(): Observable<S> {
    return this.states.pipe(filter((_, index) => index > 0));
  }

  /** Calls `listener` after every new state; returns the unsubscribe function. */
  subscribe = (listener: (state: S) => void): (() => void) => {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  getState = (): S => this.state;

  add(event: E): void {
    void this.dispatch(event);
  }

  /**
   * Adds the event and resolves once it is settled: handled, or dropped by its handler's
   * transformer, or the holder closed; with `'failed'` when a handler threw. Never rejects
   * (handler errors go to the error hooks).
   */
  dispatch(event: E): Promise<EventSettled> {
    if (this.closed) return Promise.resolve('done');
    const registered = this.handlers.filter((entry) => event instanceof entry.eventClass);
    return Promise.all(registered.map((entry) => this.offer(entry, event))).then((ends) =>
      ends.includes('failed') ? 'failed' : 'done',
    );
  }

  protected on<T extends E>(
    eventClass: Ctor<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions<T, S> = {},
  ): void {
    const transformer = (options.transformer ?? sequential<T>()) as EventTransformer<E>;
    this.transformers.add(transformer);
    this.handlers.push({
      eventClass: eventClass as Ctor<E>,
      handler: handler as EventHandler<E, S>,
      options: options as HandlerOptions<E, S>,
      transformer,
    });
  }

  /** Replaces the state outside a handler (for holders driven by callbacks rather than events). */
  protected emit(state: S): void {
    if (this.closed || sameState(state, this.state)) return;
    this.states.next(state);
  }

  protected onError(error: unknown): void {
    Bloc.onUncaughtError(error, this as Bloc<unknown, unknown>);
  }

  /** Ends the holder: no more events are taken and no more states are emitted. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const transformer of this.transformers) transformer.close();
    this.states.complete();
  }

  private offer(entry: Registered<E, S>, event: E): Promise<EventSettled> {
    return new Promise<EventSettled>((settle) => {
      let state: 'new' | 'queued' | 'settled' = 'new';
      let cancelled = false;
      let failed = false;
      const finish = () => {
        state = 'settled';
        settle(failed ? 'failed' : 'done');
      };
      const pending: PendingEvent<E> = {
        event,
        run: () => {
          if (state !== 'new') return Promise.resolve();
          state = 'queued';
          return this.enqueue(async () => {
            if (!cancelled && !this.closed) failed = await this.runHandler(entry, event, () => cancelled);
          }).finally(finish);
        },
        drop: () => {
          if (state === 'new') finish();
        },
        cancel: () => {
          cancelled = true;
        },
      };
      entry.transformer.accept(pending);
      if (this.closed) pending.drop();
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Runs one handler; true when it threw. */
  private async runHandler(entry: Registered<E, S>, event: E, overtaken: () => boolean): Promise<boolean> {
    let done = false;
    const isDone = () => done || this.closed || overtaken();
    const emit = ((state: S) => {
      if (!isDone()) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    try {
      await entry.handler(event, emit);
      return false;
    } catch (error) {
      if (this.closed) return true;
      if (entry.options.onError) {
        try {
          entry.options.onError(error, emit);
        } catch (inner) {
          this.onError(inner);
        }
      } else {
        this.onError(error);
      }
      return true;
    } finally {
      done = true;
    }
  }
}
