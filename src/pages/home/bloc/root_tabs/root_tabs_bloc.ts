import { Bloc } from '@/bloc/bloc';

/**
 * The page positions of both home shells. The names are the first shell's history: `waybill` is the
 * driver's nearby cargo (the payee's me page) and `settlement` the driver's waybills.
 */
export const RootTabs = {
  home: 0,
  waybill: 1,
  settlement: 2,
  me: 3,
} as const;

export type RootTabs = (typeof RootTabs)[keyof typeof RootTabs];

const tabNames: Readonly<Record<RootTabs, string>> = {
  0: 'RootTabs.home',
  1: 'RootTabs.waybill',
  2: 'RootTabs.settlement',
  3: 'RootTabs.me',
};

/** The member at `index`, or undefined for an index outside 0 to 3. */
export function rootTabAt(index: number): RootTabs | undefined {
  return index in tabNames ? (index as RootTabs) : undefined;
}

export abstract class RootTabsEvent {}

/** Show the page at `tab`. */
export class ChangeRootTab extends RootTabsEvent {
  constructor(readonly tab: RootTabs) {
    super();
  }

  toString(): string {
    return `UpdateTab { tab: ${tabNames[this.tab]} }`;
  }
}

/** The shell's current page; the state is the tab itself, so a repeated tab changes nothing. */
export class RootTabsBloc extends Bloc<RootTabsEvent, RootTabs> {
  constructor() {
    super(RootTabs.home);
    this.on(ChangeRootTab, (event, emit) => emit(event.tab));
  }
}
