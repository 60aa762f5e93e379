import { childrenOf, type Region } from './division_tree';
import { type RegionWalk, walkTapRow } from './region_walk';

/** What the region sheet hands to its caller: the county is null in city-only mode. */
export interface PickedRegions {
  readonly province: Region;
  /** Null only for a province without cities. */
  readonly city: Region | null;
  readonly county: Region | null;
}

export interface PickerTap {
  readonly walk: RegionWalk;
  /** Set when the tap ended the walk; the sheet then reports it and closes. */
  readonly picked?: PickedRegions;
}

/**
 * A row tap on the region sheet. The walk ends at a county, at a city in city-only mode, and at any
 * node without a next level, so a sheet never waits on an empty list for a choice that cannot come.
 */
export function pickerTapRow(walk: RegionWalk, index: number, onlyCity: boolean): PickerTap {
  const node = walk.shown[index];
  if (!node) return { walk };
  const level = walk.level;
  const next = walkTapRow(walk, index);
  const last = level === 2 || (onlyCity && level === 1) || childrenOf(node).length === 0;
  if (!last) return { walk: next };
  const [province, city, county] = next.chosen;
  if (!province) return { walk: next };
  return { walk: next, picked: { province, city: city ?? null, county: county ?? null } };
}
