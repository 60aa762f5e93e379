/*
 * Checks that the wizard's step bloc starts on index 0 and emits a state only when the step or the
 * vehicle differs from the current one.
 */
import { describe, expect, it } from 'vitest';
import { makeTruck } from '@/testing/factories';
import {
  ChangeTruckTabState,
  ChangeTruckTabsEvent,
  TruckTabsBloc,
  type TruckTabsState,
} from './truck_tabs_bloc';

describe('TruckTabsBloc', () => {
  it('starts on step 1 without a vehicle', () => {
    expect(new TruckTabsBloc().state).toEqual(new ChangeTruckTabState(0));
  });

  it('emits each change once: the same step and vehicle twice is one state', async () => {
    const bloc = new TruckTabsBloc();
    const seen: TruckTabsState[] = [];
    bloc.subscribe((state) => seen.push(state));
    const found = makeTruck({ truckNo: '晋A11111' });
    const other = makeTruck({ truckNo: '晋A22222' });
    await bloc.dispatch(new ChangeTruckTabsEvent(1, found));
    // A new truck with the same data, not the same object, so the event is dropped only if states
    // compare vehicles by value. The later change to another plate on the same index must still
    // come through.
    await bloc.dispatch(new ChangeTruckTabsEvent(1, makeTruck({ truckNo: '晋A11111' })));
    await bloc.dispatch(new ChangeTruckTabsEvent(0));
    await bloc.dispatch(new ChangeTruckTabsEvent(1, other));
    expect(seen).toEqual([
      new ChangeTruckTabState(1, found),
      new ChangeTruckTabState(0),
      new ChangeTruckTabState(1, other),
    ]);
  });
});
