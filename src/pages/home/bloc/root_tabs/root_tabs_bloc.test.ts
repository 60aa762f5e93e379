/*
 * Checks that the bloc starts on the home tab and passes on tab changes, how its event prints, and
 * that an index outside 0 to 3 gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { ChangeRootTab, RootTabs, RootTabsBloc, rootTabAt } from './root_tabs_bloc';

describe('RootTabsBloc', () => {
  it('starts on the home page and follows each tab change', async () => {
    const bloc = new RootTabsBloc();
    const seen: RootTabs[] = [];
    bloc.subscribe((tab) => seen.push(tab));
    expect(bloc.state).toBe(RootTabs.home);
    bloc.add(new ChangeRootTab(RootTabs.settlement));
    bloc.add(new ChangeRootTab(RootTabs.settlement));
    bloc.add(new ChangeRootTab(RootTabs.me));
    // Lets the queued events be handled before the list is read; the second settlement equals the
    // current state and adds no entry.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([RootTabs.settlement, RootTabs.me]);
    await bloc.close();
  });

  it('names the event by its tab', () => {
    expect(String(new ChangeRootTab(RootTabs.waybill))).toBe('UpdateTab { tab: RootTabs.waybill }');
  });

  it.each([
    [0, RootTabs.home],
    [3, RootTabs.me],
    [4, undefined],
    [-1, undefined],
  ])('index %i is %s', (index, tab) => {
    expect(rootTabAt(index)).toBe(tab);
  });
});
