import { asapScheduler, config, filter, type Observable, observeOn, Subject } from 'rxjs';

// A listener that throws is reported here instead of being rethrown on a timer, where it would
// surface as an uncaught error of the page.
config.onUnhandledError = (error) => console.error('listener failed', error);

/** An event map: the single key "event" names the event. */
export type EventMap = { event: string } & Record<string, string>;

export function isEventMap(value: unknown): value is EventMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype &&
    typeof (value as { event?: unknown }).event === 'string'
  );
}

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide broadcast bus. `fire` returns at once; listeners run later on the event loop, in the
 * order the objects were fired, and only see what is fired after they subscribed. An error thrown
 * by one listener reaches neither `fire` nor the other listeners.
 */
export class EventBus {
  private readonly channel = new Subject<unknown>();
  private destroyed = false;

  fire(event: unknown): void {
    if (this.destroyed) throw new Error('EventBus is destroyed');
    this.channel.next(event);
  }

  /** The fired objects of class `type`; every fired object when no class is given. */
  on<T = unknown>(type?: Ctor<T>): Observable<T> {
    return this.where((value): value is T => type === undefined || value instanceof type);
  }

  /** The fired objects that pass the type guard (for example `isEventMap`). */
  where<T>(guard: (value: unknown) => value is T): Observable<T> {
    return this.channel.pipe(observeOn(asapScheduler), filter(guard));
  }

  /** The event maps whose "event" is `name`. */
  onEvent(name: string): Observable<EventMap> {
    return this.where(isEventMap).pipe(filter((event) => event.event === name));
  }

  destroy(): void {
    this.destroyed = true;
    this.channel.complete();
  }
}
