import type { EventSettled } from './bloc';
import { isListLoaded, type ListStateLike } from './list_state';

/** What the helpers need of a holder: adding an event and learning when and how it is settled. */
interface Dispatching<E> {
  dispatch(event: E): Promise<unknown>;
}

/** A holder whose states are list states. */
interface DispatchingList<E> extends Dispatching<E> {
  readonly state: ListStateLike;
}

/**
 * The promise a `RefreshList` waits for on a pull down, for holders whose refresh event carries the
 * callback that ends the indicator: settled by the callback, or once the holder has settled the
 * event without calling it (an empty page, or a failure: then with `'failed'`).
 */
export function untilRefreshed<E>(
  bloc: Dispatching<E>,
  event: (done: () => void) => E,
): Promise<EventSettled | undefined> {
  return new Promise((resolve) => {
    void bloc
      .dispatch(event(() => resolve(undefined)))
      .then((settled) => resolve(settled === 'failed' ? 'failed' : undefined));
  });
}

/**
 * The promise a `RefreshList` waits for on a pull up, for holders whose load-more event hands its
 * callback whether there is no more. An event settled without a callback (a failure) offers more
 * loading only while a list is still shown that may have more: a failed page keeps the rows, and
 * the next pull up tries again.
 */
export function untilLoaded<E>(
  bloc: DispatchingList<E>,
  event: (done: (noMore: boolean) => void) => E,
): Promise<boolean> {
  return new Promise((resolve) => {
    void bloc.dispatch(event(resolve)).then(() => {
      const shown = bloc.state;
      resolve(!isListLoaded(shown) || shown.noMore);
    });
  });
}
