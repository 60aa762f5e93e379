import type { DivisionNode, Region } from '@/components/address_picker/division_tree';
import { regionOf } from '@/components/address_picker/division_tree';
import type { RegionLevel } from '@/components/address_picker/region_walk';

/** A level label of the grid sheets: the chosen title in blue, or the level's prompt in grey. */
export interface GridLabel {
  readonly title: string;
  readonly chosen: boolean;
}

const PROMPTS = ['选择省', '选择市', '选择区'] as const;
const prompt = (level: number): GridLabel => ({ title: PROMPTS[level] ?? '', chosen: false });

/**
 * The walk of the chip-grid sheets (the nine-grid and the multi-region sheet): one level at a time
 * under a breadcrumb of three labels. At level 0 nothing below the province is chosen, at level 1
 * nothing below the city.
 */
export interface GridWalk {
  readonly level: RegionLevel;
  readonly labels: readonly [GridLabel, GridLabel, GridLabel];
  readonly provinces: readonly DivisionNode[];
  readonly cities: readonly DivisionNode[];
  readonly shown: readonly DivisionNode[];
  /** The chosen regions from the province down. */
  readonly chosen: readonly Region[];
}

export const initialGridWalk: GridWalk = {
  level: 0,
  labels: [prompt(0), prompt(1), prompt(2)],
  provinces: [],
  cities: [],
  shown: [],
  chosen: [],
};

/** The province list has arrived (or been rebuilt): it is shown. */
export function gridLoaded(walk: GridWalk, provinces: readonly DivisionNode[]): GridWalk {
  return { ...walk, provinces, shown: provinces };
}

function withLabel(
  labels: GridWalk['labels'],
  at: number,
  label: GridLabel,
): readonly [GridLabel, GridLabel, GridLabel] {
  const copy: [GridLabel, GridLabel, GridLabel] = [labels[0], labels[1], labels[2]];
  if (at <= 2) copy[at] = label;
  return copy;
}

function resetBelow(labels: GridWalk['labels'], level: number): GridWalk['labels'] {
  let next = labels;
  for (let at = level + 1; at <= 2; at += 1) next = withLabel(next, at, prompt(at));
  return next;
}

/**
 * Chooses `node` at the current level. With `next` the walk goes one level down and shows it (the
 * county level stays current); without it the walk stays at this level with the same chips.
 */
export function gridChoose(walk: GridWalk, node: DivisionNode, next?: readonly DivisionNode[]): GridWalk {
  const level = walk.level;
  const labels = withLabel(walk.labels, level, { title: node.title ?? '', chosen: true });
  const chosen = [...walk.chosen.slice(0, level), regionOf(node)];
  if (next === undefined) return { ...walk, labels, chosen };
  const deeper = Math.min(level + 1, 2) as RegionLevel;
  return {
    ...walk,
    level: deeper,
    labels: resetBelow(labels, level),
    cities: level === 0 ? next : walk.cities,
    shown: next,
    chosen,
  };
}

/** "返回上一级": one level up, dropping the choice below it. Nothing happens at the provinces. */
export function gridUp(walk: GridWalk): GridWalk {
  if (walk.level === 0) return walk;
  const level = (walk.level - 1) as RegionLevel;
  const labels = resetBelow(walk.labels, level);
  const chosen = walk.chosen.slice(0, level + 1);
  if (level === 0) return { ...walk, level, labels, cities: [], shown: walk.provinces, chosen };
  return { ...walk, level, labels, shown: walk.cities, chosen };
}

/** "清空": back to the given provinces with nothing chosen. */
export function gridClear(provinces: readonly DivisionNode[]): GridWalk {
  return gridLoaded(initialGridWalk, provinces);
}

/** A chip is highlighted when its title equals the current level's label. */
export function isHighlighted(walk: GridWalk, node: DivisionNode): boolean {
  return (node.title ?? '') === walk.labels[walk.level].title;
}
