/*
 * Tests the grid walk and the nine-grid confirm rule as plain functions, with no rendering. A list
 * of taps is played from a freshly loaded walk, each step feeding its result into the next, and
 * the final walk is compared by labels, shown chips, highlighted chips or confirmed choice.
 */
import { describe, expect, it } from 'vitest';
import { readDivisionTree } from '@/components/address_picker/division_tree';
import { smallProvinces, treeNode } from '@/components/address_picker/division_tree_fixture';
import { type GridWalk, gridClear, gridLoaded, gridUp, initialGridWalk, isHighlighted } from './grid_walk';
import { nineConfirm, nineTap } from './nine_picker_reducer';

/** A chip tap by title, "上" for "返回上一级", "清" for "清空". */
function play(taps: readonly string[], provinces = smallProvinces): GridWalk {
  let walk = gridLoaded(initialGridWalk, provinces);
  for (const tap of taps) {
    if (tap === '上') walk = gridUp(walk);
    else if (tap === '清') walk = gridClear(provinces);
    else {
      // The search covers only the chips now shown, so a title from another level is not found.
      // With duplicate titles the first one is tapped.
      const index = walk.shown.findIndex((node) => node.title === tap);
      // nineTap ignores an index without a chip, so a mistyped title would pass unnoticed as a tap
      // that did nothing; this stops the test instead.
      expect(index, `chip ${tap}`).toBeGreaterThanOrEqual(0);
      walk = nineTap(walk, index);
    }
  }
  return walk;
}

/**
 * Brackets mark a chosen label, which tells a real title from a prompt in one string: "[河北省]"
 * against "选择市".
 */
const labels = (walk: GridWalk) =>
  walk.labels.map((label) => (label.chosen ? `[${label.title}]` : label.title));
const shown = (walk: GridWalk) => walk.shown.map((node) => node.title);
const highlighted = (walk: GridWalk) =>
  walk.shown.filter((node) => isHighlighted(walk, node)).map((node) => node.title);

describe('the nine-grid walk', () => {
  // The columns are name, taps, labels, shown chips and highlighted chips. In the "北京市" row the
  // city chip bears the same title as the chosen province yet is not highlighted, because the
  // comparison uses the label of the current level, still "选择市".
  it.each<[string, string[], string[], string[], string[]]>([
    ['starts at the provinces', [], ['选择省', '选择市', '选择区'], ['北京市', '河北省', '台湾省'], []],
    ['a province opens its cities', ['河北省'], ['[河北省]', '选择市', '选择区'], ['石家庄市', '唐山市'], []],
    [
      'a county leaves an empty grid and all three labels',
      ['河北省', '石家庄市', '长安区'],
      ['[河北省]', '[石家庄市]', '[长安区]'],
      [],
      [],
    ],
    [
      'a province without cities leads to an empty grid',
      ['台湾省'],
      ['[台湾省]', '选择市', '选择区'],
      [],
      [],
    ],
    [
      '返回上一级 after a county shows the cities with the city highlighted',
      ['河北省', '石家庄市', '长安区', '上'],
      ['[河北省]', '[石家庄市]', '选择区'],
      ['石家庄市', '唐山市'],
      ['石家庄市'],
    ],
    [
      'a second 返回上一级 shows the provinces with the province highlighted',
      ['河北省', '石家庄市', '长安区', '上', '上'],
      ['[河北省]', '选择市', '选择区'],
      ['北京市', '河北省', '台湾省'],
      ['河北省'],
    ],
    [
      'another province gets fresh labels',
      ['河北省', '石家庄市', '上', '上', '北京市'],
      ['[北京市]', '选择市', '选择区'],
      ['北京市'],
      [],
    ],
    [
      '清空 returns to the provinces with nothing chosen',
      ['河北省', '石家庄市', '清'],
      ['选择省', '选择市', '选择区'],
      ['北京市', '河北省', '台湾省'],
      [],
    ],
  ])('%s', (_, taps, expectedLabels, expectedShown, expectedHighlighted) => {
    const walk = play(taps);
    expect(labels(walk)).toEqual(expectedLabels);
    expect(shown(walk)).toEqual(expectedShown);
    expect(highlighted(walk)).toEqual(expectedHighlighted);
  });

  it('返回上一级 does nothing at the provinces', () => {
    const walk = play([]);
    // Checks identity, not equality: at level 0 the same object comes back, so setting it as React
    // state changes nothing.
    expect(gridUp(walk)).toBe(walk);
  });

  it.each<[string, string[], unknown]>([
    ['nothing chosen', [], undefined],
    ['清空 drops the choice', ['河北省', '清'], undefined],
    ['a province', ['河北省'], { province: { id: '130000', title: '河北省' }, city: {}, county: {} }],
    [
      'a province and a city',
      ['河北省', '唐山市'],
      { province: { id: '130000', title: '河北省' }, city: { id: '130200', title: '唐山市' }, county: {} },
    ],
    [
      'all three',
      ['北京市', '北京市', '西城区'],
      {
        province: { id: '110000', title: '北京市' },
        city: { id: '110100', title: '北京市' },
        county: { id: '110102', title: '西城区' },
      },
    ],
    [
      '返回上一级 drops the county',
      ['北京市', '北京市', '西城区', '上'],
      { province: { id: '110000', title: '北京市' }, city: { id: '110100', title: '北京市' }, county: {} },
    ],
  ])('确认 with %s', (_, taps, expected) => {
    expect(nineConfirm(play(taps))).toEqual(expected);
  });

  it('does not confirm a province without a code', () => {
    // The node has a title but no code, so it can be tapped and chosen, but its region ends up
    // with an empty id and confirming gives undefined.
    const provinces = readDivisionTree([{ title: '无编码' }]);
    expect(nineConfirm(play(['无编码'], provinces))).toBeUndefined();
  });

  it('highlights every chip of the chosen title', () => {
    const twins = readDivisionTree([
      treeNode('1', '0', '同名', [treeNode('11', '1', '甲')]),
      treeNode('2', '0', '同名'),
    ]);
    // The tap takes the first twin and opens its child; going up returns to level 0 with the label
    // "同名". Highlighting compares titles and not codes, so both chips match.
    expect(highlighted(play(['同名', '上'], twins))).toEqual(['同名', '同名']);
  });
});
