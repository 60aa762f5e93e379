/*
 * Tests the tabbed sheet's walk as plain functions. Row and tab taps are played from a loaded walk
 * until a row tap yields a choice or the taps run out. The cases then check which levels were
 * picked and after how many taps, or the tabs, level, marks and remembered row of the walk.
 */
import { describe, expect, it } from 'vitest';
import { type PickedRegions, pickerTapRow } from './address_picker_reducer';
import { readDivisionTree } from './division_tree';
import { smallProvinces, treeNode } from './division_tree_fixture';
import { initialWalk, isMarked, type RegionWalk, walkLoaded, walkTapTab } from './region_walk';

/** A tap by the row's title or on a tab. */
type Tap = string | { tab: number };

interface Played {
  readonly walk: RegionWalk;
  /** The choice and the number of taps it took, when one came. */
  readonly picked?: PickedRegions;
  readonly pickedAfter?: number;
}

/**
 * Playing stops at the first choice, as the sheet does when it closes. A choice that comes too
 * early therefore shows up as a smaller tap count and not as a later result.
 */
function play(taps: readonly Tap[], onlyCity = false): Played {
  let walk = walkLoaded(initialWalk, smallProvinces);
  for (const [count, tap] of taps.entries()) {
    if (typeof tap !== 'string') {
      // A tab with an empty label gives no new walk, so the old one is kept. After "河北省" the tabs
      // are "河北省", "请选择" and "", so tapping tab 2 has no effect.
      walk = walkTapTab(walk, tap.tab) ?? walk;
      continue;
    }
    const index = walk.shown.findIndex((node) => node.title === tap);
    expect(index, `row ${tap}`).toBeGreaterThanOrEqual(0);
    const step = pickerTapRow(walk, index, onlyCity);
    walk = step.walk;
    // The loop counts from 0, hence the added 1. Tab taps count too: the case that returns to tab
    // 0 and picks "东城区" ends at index 5, giving 6.
    if (step.picked) return { walk, picked: step.picked, pickedAfter: count + 1 };
  }
  return { walk };
}

/**
 * Levels without a region become null, while no choice at all stays undefined, so the table can
 * tell "ended early" from "not ended".
 */
const titles = (picked: PickedRegions | undefined) =>
  picked && [picked.province.title, picked.city?.title ?? null, picked.county?.title ?? null];

describe('the region sheet walk', () => {
  it.each<[string, Tap[], boolean, (string | null)[] | undefined, number | undefined]>([
    [
      'three levels end at the county',
      ['河北省', '石家庄市', '桥西区'],
      false,
      ['河北省', '石家庄市', '桥西区'],
      3,
    ],
    ['nothing before the county', ['河北省', '石家庄市'], false, undefined, undefined],
    ['city-only mode ends at the city', ['河北省', '石家庄市'], true, ['河北省', '石家庄市', null], 2],
    ['a province without cities is the last level', ['台湾省'], false, ['台湾省', null, null], 1],
    ['the same in city-only mode', ['台湾省'], true, ['台湾省', null, null], 1],
    ['a city without counties is the last level', ['河北省', '唐山市'], false, ['河北省', '唐山市', null], 2],
    [
      'a new province replaces the earlier walk',
      ['河北省', '石家庄市', { tab: 0 }, '北京市', '北京市', '东城区'],
      false,
      ['北京市', '北京市', '东城区'],
      6,
    ],
    [
      'a tab with an empty label changes nothing',
      ['河北省', { tab: 2 }, '石家庄市', '长安区'],
      false,
      ['河北省', '石家庄市', '长安区'],
      4,
    ],
  ])('%s', (_, taps, onlyCity, expected, after) => {
    const played = play(taps, onlyCity);
    expect(titles(played.picked)).toEqual(expected);
    expect(played.pickedAfter).toBe(after);
  });

  it('reports the codes with the names', () => {
    expect(play(['北京市', '北京市', '西城区']).picked).toEqual({
      province: { id: '110000', title: '北京市' },
      city: { id: '110100', title: '北京市' },
      county: { id: '110102', title: '西城区' },
    });
  });

  it.each<[string, Tap[], string[], number]>([
    ['starts at the provinces', [], ['请选择', '', ''], 0],
    ['a province opens its cities', ['河北省'], ['河北省', '请选择', ''], 1],
    ['a city opens its counties', ['河北省', '石家庄市'], ['河北省', '石家庄市', '请选择'], 2],
    [
      'going back keeps the later labels',
      ['河北省', '石家庄市', { tab: 0 }],
      ['河北省', '石家庄市', '请选择'],
      0,
    ],
    [
      'a new province resets the later labels',
      ['河北省', '石家庄市', { tab: 0 }, '北京市'],
      ['北京市', '请选择', ''],
      1,
    ],
  ])('%s', (_, taps, tabs, level) => {
    // The level and the labels are checked apart because they can differ: after going back to tab
    // 0 the level is 0, yet the city and county labels remain until another province is tapped.
    const { walk } = play(taps);
    expect(walk.tabs).toEqual(tabs);
    expect(walk.level).toBe(level);
  });

  it('going back to a level shows its list with the earlier choice marked and scrolled to', () => {
    const back = walkTapTab(play(['河北省']).walk, 0) as RegionWalk;
    expect(back.shown.map((node) => node.title)).toEqual(['北京市', '河北省', '台湾省']);
    expect(back.shown.filter((node) => isMarked(back, node)).map((node) => node.title)).toEqual(['河北省']);
    // "河北省" is the second of three provinces, so its remembered row is 1. The dialog multiplies
    // this by the row height to get the scroll position.
    expect(back.rows[0]).toBe(1);
  });

  it('marks by title, so two rows of one name are both marked', () => {
    const twins = readDivisionTree([treeNode('1', '0', '同名'), treeNode('2', '0', '同名')]);
    // Row 1 is the second twin and has no children, so this tap also ends the walk. The returned
    // walk still records the choice with id "2", and going back then marks both rows because only
    // titles are compared.
    const walk = pickerTapRow(walkLoaded(initialWalk, twins), 1, false).walk;
    expect(walk.chosen).toEqual([{ id: '2', title: '同名' }]);
    const back = walkTapTab(walk, 0) as RegionWalk;
    expect(back.shown.filter((node) => isMarked(back, node))).toHaveLength(2);
  });
});
