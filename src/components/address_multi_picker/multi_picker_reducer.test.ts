/*
 * Tests the reducer behind the multi-region sheet without rendering anything. Each walk is written
 * as a list of taps, which a small player folds over the state, starting from the loaded
 * provinces. The checks cover which entries a tap drops, narrows or refuses, and where the grid
 * walk stands afterwards.
 */
import { describe, expect, it } from 'vitest';
import { smallProvinces } from '@/components/address_picker/division_tree_fixture';
import {
  entryLabel,
  entryOf,
  initialMultiState,
  type MultiState,
  multiClear,
  multiLoaded,
  multiRemove,
  multiTap,
  multiUp,
  type RegionEntry,
} from './multi_picker_reducer';

const prefix = 'start';

/** An entry by its names, with codes from the small tree. */
const codes: Record<string, string> = {
  全国: '000000',
  北京市: '110000',
  河北省: '130000',
  石家庄市: '130100',
  长安区: '130102',
  桥西区: '130104',
  唐山市: '130200',
  台湾省: '710000',
};
/**
 * Position decides the level: the first name is the province, the second the city, the third the
 * county.
 */
const entry = (...names: string[]): RegionEntry =>
  entryOf(
    prefix,
    names.map((title) => ({ id: codes[title] ?? '', title })),
  );

/** Chip taps by title; "上" is "返回上一级", "清" is "清空", "-n" removes entry n. */
function play(taps: readonly string[], entries: readonly RegionEntry[] = []) {
  let state: MultiState = multiLoaded(initialMultiState(entries), smallProvinces);
  let refused = 0;
  for (const tap of taps) {
    if (tap === '上') state = multiUp(state);
    else if (tap === '清') state = multiClear(smallProvinces);
    else if (tap.startsWith('-')) state = multiRemove(state, Number(tap.slice(1)));
    else {
      const index = state.walk.shown.findIndex((node) => node.title === tap);
      // The reducer ignores an index without a chip, so a title not on show would otherwise pass
      // as a tap that did nothing.
      expect(index, `chip ${tap}`).toBeGreaterThanOrEqual(0);
      const step = multiTap(state, index, prefix);
      // A refused tap is counted and the walk goes on, since the reducer hands back the state it
      // was given.
      if (step.full) refused += 1;
      state = step.state;
    }
  }
  return { state, refused, labels: state.entries.map((e) => entryLabel(prefix, e)) };
}

const shown = (state: MultiState) => state.walk.shown.map((node) => node.title);

describe('the multi-region walk', () => {
  it('writes the six keys of its prefix in order, "" for the levels not chosen', () => {
    expect(entry('河北省', '石家庄市')).toEqual({
      startProvinceCode: '130000',
      startProvinceName: '河北省',
      startCityCode: '130100',
      startCityName: '石家庄市',
      startCountyCode: '',
      startCountyName: '',
    });
    // Key order is checked on its own because toEqual ignores it.
    expect(Object.keys(entryOf('end', []))).toEqual([
      'endProvinceCode',
      'endProvinceName',
      'endCityCode',
      'endCityName',
      'endCountyCode',
      'endCountyName',
    ]);
  });

  it('puts "全国" in front of its own copy of the provinces', () => {
    expect(shown(play([]).state)).toEqual(['全国', '北京市', '河北省', '台湾省']);
    expect(smallProvinces.map((node) => node.title)).toEqual(['北京市', '河北省', '台湾省']);
  });

  // Columns are the case name, the taps, the entries before and the entries expected after. In the
  // county case, 桥西区 has the city of the 长安区 entry as its parent, but that entry already names a
  // county, so it is kept. Tapping 河北省 again matches the province code of both county entries and
  // drops them, leaving 北京市 in place.
  it.each<[string, string[], RegionEntry[], RegionEntry[]]>([
    ['a province records the whole province', ['河北省'], [], [entry('河北省')]],
    ['its city narrows the entry', ['河北省', '石家庄市'], [], [entry('河北省', '石家庄市')]],
    [
      'counties of one city are entries of their own',
      ['河北省', '石家庄市', '长安区', '桥西区'],
      [],
      [entry('河北省', '石家庄市', '长安区'), entry('河北省', '石家庄市', '桥西区')],
    ],
    [
      'the province again replaces every entry inside it',
      ['河北省', '石家庄市', '长安区', '桥西区', '上', '上', '河北省'],
      [entry('北京市')],
      [entry('北京市'), entry('河北省')],
    ],
    ['"全国" replaces every entry', ['全国'], [entry('北京市'), entry('河北省')], [entry('全国')]],
    ['any other tap drops the nationwide entry', ['北京市'], [entry('全国')], [entry('北京市')]],
    [
      'a region with an entry moves to the end',
      ['北京市'],
      [entry('北京市'), entry('河北省')],
      [entry('河北省'), entry('北京市')],
    ],
    [
      'a city without counties is the last level',
      ['河北省', '唐山市', '石家庄市'],
      [],
      [entry('河北省', '唐山市'), entry('河北省', '石家庄市')],
    ],
    [
      'a province without cities is the last level',
      ['台湾省', '北京市'],
      [],
      [entry('台湾省'), entry('北京市')],
    ],
    ['清空 drops every entry', ['河北省', '清'], [entry('北京市')], []],
  ])('%s', (_, taps, before, after) => {
    expect(play(taps, before).state.entries).toEqual(after);
  });

  // The label of the city level is filled although the walk does not move on, and the county label
  // keeps its prompt.
  it('stays at the level of a node without children and shows the same chips', () => {
    const { state } = play(['河北省', '唐山市']);
    expect(state.walk.level).toBe(1);
    expect(shown(state)).toEqual(['石家庄市', '唐山市']);
    expect(state.walk.labels.map((label) => label.title)).toEqual(['河北省', '唐山市', '选择区']);
  });

  it('"全国" keeps the province grid and its label', () => {
    const { state } = play(['全国']);
    expect(state.walk.level).toBe(0);
    expect(shown(state)).toEqual(['全国', '北京市', '河北省', '台湾省']);
    expect(state.walk.labels[0]).toEqual({ title: '全国', chosen: true });
  });

  // A full list in which each entry lies at a different depth: a county, a city and a whole
  // province.
  const three = [entry('河北省', '石家庄市', '长安区'), entry('河北省', '唐山市'), entry('台湾省')];

  // 北京市 has a next level, so an accepted tap would have moved the walk; level 0 and the unchosen
  // label show that the walk is left alone along with the entries.
  it('refuses an unrelated fourth area and changes nothing', () => {
    const { state, refused } = play(['北京市'], three);
    expect(refused).toBe(1);
    expect(state.entries).toEqual(three);
    expect(state.walk.level).toBe(0);
    expect(state.walk.labels[0]).toEqual({ title: '选择省', chosen: false });
  });

  it('takes the same tap once a chip is removed', () => {
    const { state, refused } = play(['-0', '北京市'], three);
    expect(refused).toBe(0);
    expect(state.entries).toEqual([entry('河北省', '唐山市'), entry('台湾省'), entry('北京市')]);
  });

  // The limit is tested after the removals: 台湾省 drops its own entry, two remain, and the new one
  // makes three again.
  it('never refuses a tap that removes an entry', () => {
    const { state, refused } = play(['台湾省'], three);
    expect(refused).toBe(0);
    expect(state.entries).toEqual([three[0], three[1], entry('台湾省')]);
  });

  // The second twin has the codes of 北京市 but the county name 长安区, so both chips read 长安区 and only
  // the index can tell them apart.
  it('removes exactly the entry of its chip when two share a label', () => {
    const twins = [entry('河北省', '石家庄市', '长安区'), { ...entry('北京市'), startCountyName: '长安区' }];
    const { state, labels } = play(['-1'], twins);
    expect(labels).toEqual(['长安区']);
    expect(state.entries).toEqual([twins[0]]);
  });

  // The end province has the same code as the tapped 河北省, so reading the wrong prefix would drop
  // this entry. toBe also shows that a kept entry is passed on as the same object, not rebuilt
  // from its six keys.
  it('keeps the keys of the other prefix in the entries it keeps', () => {
    const mixed = { ...entry('北京市'), endProvinceCode: '130000', endProvinceName: '河北省' };
    expect(play(['河北省'], [mixed]).state.entries[0]).toBe(mixed);
  });
});
