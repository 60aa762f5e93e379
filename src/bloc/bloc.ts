import {
  BehaviorSubject,
  concatMap,
  debounceTime,
  defer,
  filter,
  from,
  mergeMap,
  type Observable,
  Subject,
  type Subscription,
} from 'rxjs';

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

/** Emits the next state from inside a handler; ignored once the handler has finished or the holder closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Decides how the events of one handler reach it: `mapper` runs the handler for one event. */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** One event at a time, in arrival order, for this handler alone. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** Every event at once, without waiting for earlier ones. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** Only the last event of a burst, after `ms` without a new one; handled one at a time. */
export const debounce =
  <E>(ms: number): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(debounceTime(ms), concatMap(mapper));

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Base of the app's state holders: events go in through `add`, states come out through `state`
 * and `subscribe`. Handlers are registered per event class; unless a handler names a transformer,
 * all of a holder's events are handled one at a time in arrival order. A new state equal to the
 * current one (by the state's own `equals`, else identity) is dropped. An error thrown by a handler
 * goes to `onError` and never stops the holder.
 */
export abstract class Bloc<E, S> {
  private readonly states: BehaviorSubject<S>;
  private readonly events = new Subject<E>();
  private readonly subscriptions: Subscription[] = [];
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
    if (this.closed) return;
    this.events.next(event);
  }

  protected on<T extends E>(
    eventClass: Ctor<T>,
    handler: EventHandler<T, S>,
    transformer?: EventTransformer<T>,
  ): void {
    const ofClass = this.events.pipe(filter((event): event is T => event instanceof eventClass));
    const run = (event: T): Promise<void> => this.runHandler(event, handler);
    const mapper = transformer
      ? (event: T) => defer(() => from(run(event)))
      : (event: T) => defer(() => from(this.enqueue(() => run(event))));
    this.subscriptions.push((transformer ?? concurrent<T>())(ofClass, mapper).subscribe());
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
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.events.complete();
    this.states.complete();
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async runHandler<T extends E>(event: T, handler: EventHandler<T, S>): Promise<void> {
    let done = false;
    const emit = ((state: S) => {
      if (!done) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
    try {
      await handler(event, emit);
    } catch (error) {
      if (!this.closed) this.onError(error);
    } finally {
      done = true;
    }
  }
}
