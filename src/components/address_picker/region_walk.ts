import { childrenOf, type DivisionNode, type Region, regionOf } from './division_tree';

/** 0 province, 1 city, 2 county. */
export type RegionLevel = 0 | 1 | 2;

export const PROMPT = '请选择';

/**
 * The walk down the division tree under one tab per level, shared by the region sheet and the city
 * panels of the filter drawers: a tap on a row chooses it and opens its children under the next tab;
 * a tab with a label brings its level's list back.
 */
export interface RegionWalk {
  readonly level: RegionLevel;
  /** A chosen level shows the chosen title, the level being chosen "请选择", a level out of reach "". */
  readonly tabs: readonly [string, string, string];
  /** The province, city and county lists; the county list is the chosen city's children. */
  readonly lists: readonly [readonly DivisionNode[], readonly DivisionNode[], readonly DivisionNode[]];
  readonly shown: readonly DivisionNode[];
  /** The chosen regions from the province down; choosing at a level drops the ones below it. */
  readonly chosen: readonly Region[];
  /** The row last tapped at each level. */
  readonly rows: readonly [number, number, number];
}

export const initialWalk: RegionWalk = {
  level: 0,
  tabs: [PROMPT, '', ''],
  lists: [[], [], []],
  shown: [],
  chosen: [],
  rows: [0, 0, 0],
};

/** The tree has arrived: its provinces are shown. */
export function walkLoaded(walk: RegionWalk, provinces: readonly DivisionNode[]): RegionWalk {
  return { ...walk, lists: [provinces, walk.lists[1], walk.lists[2]], shown: provinces };
}

function replaced<T>(list: readonly [T, T, T], at: number, value: T): [T, T, T] {
  const copy: [T, T, T] = [list[0], list[1], list[2]];
  if (at <= 2) copy[at] = value;
  return copy;
}

/**
 * The row at `index` of the shown list is tapped: it becomes the choice of the current level and its
 * children (none for a node without them) the next level's list. A tap at the county level stays
 * there and shows the county's own children.
 */
export function walkTapRow(walk: RegionWalk, index: number): RegionWalk {
  const node = walk.shown[index];
  if (!node) return walk;
  const level = walk.level;
  const next = childrenOf(node);
  let tabs = replaced(walk.tabs, level, node.title ?? '');
  tabs = replaced(tabs, level + 1, PROMPT);
  if (level === 0) tabs = replaced(tabs, 2, '');
  return {
    level: Math.min(level + 1, 2) as RegionLevel,
    tabs,
    lists: replaced(walk.lists, level + 1, next),
    shown: next,
    chosen: [...walk.chosen.slice(0, level), regionOf(node)],
    rows: replaced(walk.rows, level, index),
  };
}

/** The tab at `tab` is tapped; undefined when its label is empty, which changes nothing. */
export function walkTapTab(walk: RegionWalk, tab: number): RegionWalk | undefined {
  if (tab < 0 || tab > 2 || walk.tabs[tab] === '') return undefined;
  const level = tab as RegionLevel;
  return { ...walk, level, shown: walk.lists[level] };
}

/** Back to the provinces with nothing chosen. */
export function walkReset(walk: RegionWalk): RegionWalk {
  return { ...walk, level: 0, tabs: [PROMPT, '', ''], shown: walk.lists[0], chosen: [] };
}

/** A row is marked when its title equals the current tab's label. */
export function isMarked(walk: RegionWalk, node: DivisionNode): boolean {
  return (node.title ?? '') === walk.tabs[walk.level];
}
