import { childrenOf, type Region } from '@/components/address_picker/division_tree';
import { type GridWalk, gridChoose } from './grid_walk';

/** A chip tap on the nine-grid sheet: the chip is chosen and its children (maybe none) shown. */
export function nineTap(walk: GridWalk, index: number): GridWalk {
  const node = walk.shown[index];
  return node ? gridChoose(walk, node, childrenOf(node)) : walk;
}

/** What "确认" hands over: the levels not chosen are empty maps. */
export interface NineChoice {
  readonly province: Region;
  readonly city: Partial<Region>;
  readonly county: Partial<Region>;
}

/** The choice "确认" reports; undefined while no province with a code is chosen. */
export function nineConfirm(walk: GridWalk): NineChoice | undefined {
  const [province, city, county] = walk.chosen;
  if (!province || province.id === '') return undefined;
  return { province, city: city ?? {}, county: county ?? {} };
}
