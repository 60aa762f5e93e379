import {
  type GridWalk,
  gridChoose,
  gridClear,
  gridLoaded,
  gridUp,
  initialGridWalk,
} from '@/components/address_nine_picker/grid_walk';
import { childrenOf, type DivisionNode, type Region } from '@/components/address_picker/division_tree';
import { areaName } from '@/models/region_text';

/**
 * One chosen area: six prefixed keys ("startProvinceCode" ... "startCountyName" for the prefix
 * "start"), "" for a level not chosen. Entries of a caller may carry further keys; only the six of
 * the sheet's prefix are read.
 */
export type RegionEntry = Readonly<Record<string, string>>;

export const MAX_ENTRIES = 3;
const NATIONWIDE = '全国';

/** The whole country, put in front of the sheet's own copy of the provinces and never into the cache. */
export const nationwideNode: DivisionNode = {
  id: '000000',
  parentId: '',
  children: [],
  hasChildren: false,
  sort: 0,
  level: 1,
  remark: '',
  title: NATIONWIDE,
  key: '000000',
  value: '000000',
};

const LEVEL_KEYS = ['Province', 'City', 'County'] as const;

/** The entry of the chosen regions, its six keys in order. */
export function entryOf(prefix: string, chosen: readonly Region[]): RegionEntry {
  const entry: Record<string, string> = {};
  LEVEL_KEYS.forEach((level, index) => {
    entry[`${prefix}${level}Code`] = chosen[index]?.id ?? '';
    entry[`${prefix}${level}Name`] = chosen[index]?.title ?? '';
  });
  return entry;
}

interface EntryCodes {
  readonly province: string;
  readonly provinceName: string;
  readonly city: string;
  readonly cityName: string;
  readonly county: string;
  readonly countyName: string;
}

function codesOf(prefix: string, entry: RegionEntry): EntryCodes {
  const read = (key: string) => entry[`${prefix}${key}`] ?? '';
  return {
    province: read('ProvinceCode'),
    provinceName: read('ProvinceName'),
    city: read('CityCode'),
    cityName: read('CityName'),
    county: read('CountyCode'),
    countyName: read('CountyName'),
  };
}

/** The chip label of an entry: its most specific name. */
export function entryLabel(prefix: string, entry: RegionEntry): string {
  const codes = codesOf(prefix, entry);
  return areaName(codes.provinceName, codes.cityName, codes.countyName);
}

/** Whether an entry lies inside `node` or `node` inside the entry (a whole province or city). */
function overlaps(codes: EntryCodes, node: DivisionNode): boolean {
  const { id, parentId } = node;
  return (
    codes.province === id ||
    codes.city === id ||
    codes.county === id ||
    (codes.province === parentId && codes.city === '') ||
    (codes.city === parentId && codes.county === '')
  );
}

export interface MultiState {
  readonly walk: GridWalk;
  readonly entries: readonly RegionEntry[];
}

export function initialMultiState(entries: readonly RegionEntry[]): MultiState {
  return { walk: initialGridWalk, entries };
}

/** The tree has arrived: its provinces are shown behind the nationwide chip. */
export function multiLoaded(state: MultiState, provinces: readonly DivisionNode[]): MultiState {
  return { ...state, walk: gridLoaded(state.walk, [nationwideNode, ...provinces]) };
}

export interface MultiTap {
  readonly state: MultiState;
  /** The tap was refused: three entries remain after the removals. */
  readonly full?: boolean;
}

/**
 * A chip tap records the path tapped so far as an entry, after dropping the entries it covers or is
 * covered by (and the nationwide entry). "全国" replaces every entry. A node without a next level is
 * the last level: the walk stays and shows the same chips, so a city is never taken for a county.
 */
export function multiTap(state: MultiState, index: number, prefix: string): MultiTap {
  const { walk, entries } = state;
  const node = walk.shown[index];
  if (!node) return { state };
  if (node.title === NATIONWIDE) {
    const chosen = gridChoose(walk, node);
    return { state: { walk: chosen, entries: [entryOf(prefix, chosen.chosen)] } };
  }
  const kept: RegionEntry[] = [];
  let stopped = false;
  for (const entry of entries) {
    if (stopped) {
      kept.push(entry);
      continue;
    }
    const codes = codesOf(prefix, entry);
    if (codes.provinceName === NATIONWIDE) stopped = true;
    else if (!overlaps(codes, node)) kept.push(entry);
  }
  if (kept.length >= MAX_ENTRIES) return { state, full: true };
  const children = childrenOf(node);
  const next = walk.level < 2 && children.length > 0 ? children : undefined;
  const chosen = gridChoose(walk, node, next);
  return { state: { walk: chosen, entries: [...kept, entryOf(prefix, chosen.chosen)] } };
}

export function multiUp(state: MultiState): MultiState {
  return { ...state, walk: gridUp(state.walk) };
}

/** "清空": no entries, and the provinces (behind the nationwide chip) from the cache. */
export function multiClear(cachedProvinces: readonly DivisionNode[]): MultiState {
  return { walk: gridClear([nationwideNode, ...cachedProvinces]), entries: [] };
}

/** The close image of an entry chip removes that very entry. */
export function multiRemove(state: MultiState, index: number): MultiState {
  return { ...state, entries: state.entries.filter((_, at) => at !== index) };
}
