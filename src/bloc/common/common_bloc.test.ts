/*
 * Drives `CommonBloc` with its default repository against the backend from `withPrivateStandin`
 * and checks the states it emits. The login token sits in the global `Application.token`, so the
 * cases that fetch set it before adding events, and it is emptied at the end.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { Marks } from '@/models/mark';
import { withPrivateStandin } from '@/testing/private_standin';
import { CommonBloc, CommonInitial, type CommonState, GetMarkEvent, MarkLoadedState } from './common_bloc';

// A stand-in of this file's own, so that its faults hit no other test file.
const standin = withPrivateStandin();

afterAll(() => {
  Application.token = '';
});

/** The states of one holder after the events, once it has emitted `count` of them. */
async function statesAfter(events: GetMarkEvent[], count = events.length): Promise<CommonState[]> {
  const bloc = new CommonBloc();
  const states: CommonState[] = [];
  // Subscribing comes before adding so that no state is missed; the initial state is not replayed
  // and does not count.
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await vi.waitFor(() => expect(states).toHaveLength(count));
  // Closing must follow the wait, since a closed holder ignores what its handlers still emit.
  await bloc.close();
  return states;
}

describe('CommonBloc', () => {
  it('starts with zero counters', () => {
    const bloc = new CommonBloc();
    expect(bloc.state).toBeInstanceOf(CommonInitial);
    expect(bloc.state.marks.equals(Marks.init())).toBe(true);
  });

  it.each([
    ['a driver', '13800138001', 'driver', { loadCount: 3, unLoadCount: 2, unReceiveCount: 4 }],
    ['a payee', '13800138002', 'skr', { payCount: 9, unPayCount: 3 }],
  ])('loads the counters of %s', async (_, phone, type, expected) => {
    Application.token = await standin.control.login(phone);
    const [state] = await statesAfter([new GetMarkEvent(type)]);
    expect(state).toBeInstanceOf(MarkLoadedState);
    expect(state?.marks).toMatchObject(expected);
  });

  it('drops the counters to zero, silently, when a fetch fails', async () => {
    Application.token = await standin.control.login('13800138001');
    await standin.control.fault({ path: '/quarrow-desk/app/driver', kind: 'drop', times: 1 });
    // Events are handled one at a time, so the payee's counters arrive first and the driver's
    // failure then replaces them with zeros.
    const states = await statesAfter([new GetMarkEvent('payee'), new GetMarkEvent('driver')]);
    expect(states.map((state) => state.constructor)).toEqual([MarkLoadedState, CommonInitial]);
    expect(states[1]?.marks.equals(Marks.init())).toBe(true);
  });

  it('loads zero counters while signed out', async () => {
    Application.token = '';
    const [state] = await statesAfter([new GetMarkEvent('driver')]);
    // Being signed out is no failure: the repository resolves with zero counters, so the state is
    // the loaded one and not `CommonInitial`.
    expect(state).toBeInstanceOf(MarkLoadedState);
    expect(state?.marks.equals(Marks.init())).toBe(true);
  });
});
