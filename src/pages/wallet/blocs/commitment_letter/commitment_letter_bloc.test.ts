/*
 * Checks how the commitment letter holder turns an answer's `data` into a state, using sources
 * that resolve or reject on demand. Most cases send the event twice through `afterFetch`, which
 * uses the holder's one-at-a-time handling to know when the first answer has been processed. The
 * remaining tests cover repeated equal answers and a holder without a source.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/https/json';
import {
  CommitmentLetterBloc,
  CommitmentLetterInitialState,
  CommitmentLetterLoadedState,
  type CommitmentLetterState,
  GetCommitmentLetterEvent,
} from './commitment_letter_bloc';

const letter = 'https://files.example.cn/contract/letter.pdf';

/** The holder's states after one event, with a source that gives `data` (or raises). */
async function afterFetch(answer: JsonValue | Error): Promise<CommitmentLetterBloc> {
  const getCommitmentLetter = vi.fn(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const bloc = new CommitmentLetterBloc({ getCommitmentLetter });
  bloc.add(new GetCommitmentLetterEvent());
  await vi.waitFor(() => expect(getCommitmentLetter).toHaveBeenCalled());
  // The handler runs on after the source answered; a later event queues behind it.
  bloc.add(new GetCommitmentLetterEvent());
  // A second call means the first handler has ended, with its state emitted or its error
  // swallowed. Both calls get the same answer, so the second one finishing later cannot change the
  // result.
  await vi.waitFor(() => expect(getCommitmentLetter).toHaveBeenCalledTimes(2));
  return bloc;
}

/**
 * Keeps three outcomes apart: "initial" for no loaded state, empty text for no letter, and
 * undefined for a letter whose address is absent.
 */
function urlOf(state: CommitmentLetterState): string | undefined {
  return state instanceof CommitmentLetterLoadedState ? state.contractUrl : 'initial';
}

describe('CommitmentLetterBloc', () => {
  // Number 2 and text "2" both read as "2"; any other value, or none, gives empty text even when
  // an address is present. Null `data` is not an object, so reading it raises and the initial
  // state stays.
  it.each([
    ['"isNullLetter" 2 as a number', `{"isNullLetter":2,"contractUrl":"${letter}"}`, letter],
    ['"isNullLetter" 2 as text', `{"isNullLetter":"2","contractUrl":"${letter}"}`, letter],
    ['"isNullLetter" 0', `{"isNullLetter":0,"contractUrl":"${letter}"}`, ''],
    ['"isNullLetter" 1', '{"isNullLetter":1}', ''],
    ['no "isNullLetter"', '{}', ''],
    ['"isNullLetter" 2 without an address', '{"isNullLetter":2}', undefined],
    ['an answer without data', 'null', 'initial'],
  ])('with %s gives %j', async (_, answer, url) => {
    expect(urlOf((await afterFetch(decodeJson(answer))).state)).toBe(url);
  });

  it('stays in the initial state when the fetch raises', async () => {
    expect((await afterFetch(new Error('系统异常'))).state).toBeInstanceOf(CommitmentLetterInitialState);
  });

  it('emits one loaded state for equal answers', async () => {
    const states: CommitmentLetterState[] = [];
    const getCommitmentLetter = vi.fn(() => Promise.resolve({ isNullLetter: '2', contractUrl: letter }));
    const bloc = new CommitmentLetterBloc({ getCommitmentLetter });
    bloc.subscribe((state) => states.push(state));
    for (let round = 0; round < 3; round += 1) bloc.add(new GetCommitmentLetterEvent());
    await vi.waitFor(() => expect(getCommitmentLetter).toHaveBeenCalledTimes(3));
    // The third call is seen before its handler has emitted, so a short wait lets a surplus state
    // arrive before the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states.map(String)).toEqual(['CommitmentLetterLoadedState']);
  });

  it('never leaves the initial state without a source, as the app-wide holder', async () => {
    const bloc = new CommitmentLetterBloc();
    const states: CommitmentLetterState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new GetCommitmentLetterEvent());
    // Without a source there is no call to wait for, so only elapsed time can show that nothing
    // was emitted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states).toEqual([]);
    expect(String(bloc.state)).toBe('CommitmentLetterInitialState');
  });
});
