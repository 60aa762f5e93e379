/*
 * Checks which states count as equal, which of them therefore reach a holder's listeners, and what
 * a failure does to the list on screen. Two families are built from the same row type, one
 * comparing by value and one by identity, and small Bloc subclasses run the states through real
 * event dispatch. The last group makes an event handler throw and watches both the resulting state
 * and the Toast spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { Toast } from '@/utils/toast';
import { Bloc, type Equatable } from './bloc';
import { isListError, keepingRows, listStates } from './list_state';

class Row implements Equatable {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof Row && other.id === this.id;
  }
}

const byValue = listStates<Row>();
const byIdentity = listStates<Row>({ identity: true });

class Emit<S> {
  constructor(readonly state: S) {}
}

/** A holder that emits the state it is given, to see which states reach its listeners. */
class Holder<S> extends Bloc<Emit<S>, S> {
  constructor(initial: S) {
    super(initial);
    // Passes the state through unchanged, so whatever does not reach the listener was dropped by
    // the holder for being equal to the current state.
    this.on(Emit, (event, emit) => emit(event.state));
  }
}

async function delivered<S>(initial: S, next: S): Promise<S[]> {
  const holder = new Holder(initial);
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  // Waiting for the dispatch means the handler has finished, so an empty result is a state held
  // back and not one still on its way.
  await holder.dispatch(new Emit(next));
  return seen;
}

describe('the list states', () => {
  // The table holds makers, not states: two calls give separate objects with the same content, so
  // a match cannot come from the `a === b` shortcut.
  const cases = (family: typeof byValue) =>
    [
      ['initial', () => new family.ListInitState()],
      ['empty', () => new family.ListEmptyState()],
      ['error', () => new family.ListErrorState(402, '网络不可用')],
      ['loaded', () => new family.ListLoadedState([new Row('1'), new Row('2')], false)],
    ] as const;

  it.each(cases(byValue))('compare a %s state by value and drop an equal one', async (kind, make) => {
    const state = make();
    expect(state.kind).toBe(kind);
    expect(state.equals(make())).toBe(true);
    expect(await delivered(make(), make())).toEqual([]);
  });

  it.each(cases(byIdentity))('with identity deliver an equal-looking %s state', async (_, make) => {
    const state = make();
    expect(state.equals(state)).toBe(true);
    expect(state.equals(make())).toBe(false);
    const next = make();
    const seen = await delivered(make(), next);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(next);
  });

  it('tell loaded states apart by their rows and no-more flag, and families apart', () => {
    const loaded = new byValue.ListLoadedState([new Row('1')], false);
    expect(loaded.equals(new byValue.ListLoadedState([new Row('2')], false))).toBe(false);
    expect(loaded.equals(new byValue.ListLoadedState([new Row('1')], true))).toBe(false);
    // copyWith sets no more to true, so a copy of a state with false differs from it even though
    // the rows are the same array.
    expect(loaded.equals(loaded.copyWith())).toBe(false);
    expect(loaded.copyWith()).toEqual(new byValue.ListLoadedState([new Row('1')], true));
    // A second call to listStates makes new classes, so the instanceof check fails even between
    // two empty states that carry no data.
    expect(new byValue.ListEmptyState().equals(new (listStates<Row>().ListEmptyState)())).toBe(false);
  });

  it.each([
    [
      'a refusal with code and message',
      new ApiFailure({ code: 402, message: '网络不可用' }),
      402,
      '网络不可用',
    ],
    ['a refusal with its text under msg', new ApiFailure({ code: 400, msg: '参数错误' }), 400, '系统错误'],
    ['a refusal without code', new ApiFailure({ success: false, message: '服务繁忙' }), 500, '服务繁忙'],
    ['a record that does not read', new TypeError('bad record'), 500, '系统错误'],
  ])('make the error state of %s', (_, error, code, message) => {
    // `of` builds from the class it is called on. Text under msg is not taken for the message, and
    // a missing code becomes 500.
    const state = byValue.ListErrorState.of(error);
    expect(state).toEqual(new byValue.ListErrorState(code, message));
    expect(isListError(state)).toBe(true);
  });
});

describe('keepingRows', () => {
  const states = listStates<Row>({ identity: true });
  type State = InstanceType<typeof states.ListState>;
  class Fail {}
  /** A holder whose one event fails, with the error option of a pull. */
  class Pulled extends Bloc<Fail, State> {
    constructor(initial: State) {
      super(initial);
      // Runs only when no loaded list is shown: keepingRows reads the holder's state at the moment
      // of failure, not here at registration.
      const failed = (error: unknown, emit: (state: State) => void) => emit(states.ListErrorState.of(error));
      this.on(
        Fail,
        () => {
          throw new ApiFailure({ code: 402, message: '网络不可用' });
        },
        keepingRows(this, failed),
      );
    }
  }

  // Puts the real Toast.fail back, so each case starts from a spy with no recorded calls.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the rows shown and toasts the failure', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const shown = new states.ListLoadedState([new Row('1')], false);
    const holder = new Pulled(shown);
    await holder.dispatch(new Fail());
    // The same object, so no state took its place, not even an equal-looking one.
    expect(holder.state).toBe(shown);
    expect(fail).toHaveBeenCalledWith('网络不可用');
  });

  it.each([
    ['nothing loaded', () => new states.ListInitState()],
    ['an empty list', () => new states.ListEmptyState()],
    ['an error view', () => new states.ListErrorState(500, '系统错误')],
  ])('puts the error state in the place of %s, without a toast', async (_, initial) => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const holder = new Pulled(initial());
    await holder.dispatch(new Fail());
    expect(holder.state).toEqual(new states.ListErrorState(402, '网络不可用'));
    expect(fail).not.toHaveBeenCalled();
  });
});
