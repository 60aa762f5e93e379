/*
 * Checks how a pull's promise is resolved, using plain objects with a `dispatch` in place of a
 * real holder. The event builder returns the callback itself as the event, so the stub can call it
 * or leave it uncalled and then settle, which covers both ways the promise can end.
 */
import { describe, expect, it } from 'vitest';
import { untilLoaded, untilRefreshed } from './list_callbacks';
import { listStates } from './list_state';

const states = listStates<string>({ identity: true });
type State = InstanceType<typeof states.ListState>;

/** A holder that settles each event as `settle` says, showing `state` afterwards. */
function holder(state: State, settle: (done: (noMore: boolean) => void) => void) {
  return {
    state,
    dispatch: async (event: (noMore: boolean) => void) => settle(event),
  };
}

describe('untilLoaded', () => {
  it.each([
    ['the flag its callback was handed', new states.ListLoadedState(['甲'], false), true, true],
    [
      'more to load when a failed page left the list shown',
      new states.ListLoadedState(['甲'], false),
      undefined,
      false,
    ],
    ['no more when the list shown has none', new states.ListLoadedState(['甲'], true), undefined, true],
    [
      'no more when an error view took the list’s place',
      new states.ListErrorState(402, '网络不可用'),
      undefined,
      true,
    ],
  ])('resolves with %s', async (_, state, handed, noMore) => {
    // With true handed over while the state still says false, the result shows that the callback's
    // flag wins: it resolves the promise before dispatch settles, and a later resolve has no
    // effect.
    const bloc = holder(state, (done) => {
      if (handed !== undefined) done(handed);
    });
    await expect(untilLoaded(bloc, (done) => done)).resolves.toBe(noMore);
  });
});

describe('untilRefreshed', () => {
  it.each([
    ['once its callback ends the indicator', () => undefined, true, undefined],
    ['once an empty page settled the event', () => 'done' as const, false, undefined],
    ['with the failure of a refresh whose handler failed', () => 'failed' as const, false, 'failed'],
  ])('resolves %s', async (_, settled, calls, outcome) => {
    const bloc = {
      dispatch: async (event: () => void) => {
        // Skipped in the last two cases, where only the settling of dispatch can resolve the
        // promise.
        if (calls) event();
        return settled();
      },
    };
    await expect(untilRefreshed(bloc, (done) => done)).resolves.toBe(outcome);
  });
});
