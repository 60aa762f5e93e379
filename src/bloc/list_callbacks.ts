/** What the helpers need of a holder: adding an event and learning when it is settled. */
interface Dispatching<E> {
  dispatch(event: E): Promise<void>;
}

/**
 * The promise a `RefreshList` waits for on a pull down, for holders whose refresh event carries the
 * callback that ends the indicator: settled by the callback, or once the holder has settled the
 * event without calling it (an empty page or a failure, whose state takes the list's place).
 */
export function untilRefreshed<E>(bloc: Dispatching<E>, event: (done: () => void) => E): Promise<void> {
  return new Promise((resolve) => {
    void bloc.dispatch(event(() => resolve())).then(() => resolve());
  });
}

/**
 * The promise a `RefreshList` waits for on a pull up, for holders whose load-more event hands its
 * callback whether there is no more: the footer learns it from the callback alone. An event settled
 * without a callback (a failure, whose state takes the list's place) offers no more loading.
 */
export function untilLoaded<E>(
  bloc: Dispatching<E>,
  event: (done: (noMore: boolean) => void) => E,
): Promise<boolean> {
  return new Promise((resolve) => {
    void bloc.dispatch(event(resolve)).then(() => resolve(true));
  });
}
