/*
 * Checks that the lenient tree reader keeps as much of a flawed answer as it can. Most cases
 * damage one county of a cloned fixture tree, read the result and compare the surviving titles and
 * fields, with `console.warn` spied on to check or silence the log. The reader remembers its
 * result per array object, so each case needs an array of its own to be read afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '@/https/json';
import { decodeJson } from '@/https/json';
import { readDivisionTree } from './division_tree';
import { smallTree, treeNode } from './division_tree_fixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/** `smallTree` with one county changed by `change`. */
function withOddCounty(change: (county: JsonObject) => JsonValue): JsonValue[] {
  // The clone keeps the shared fixture intact and gives the reader an array it has not seen. Index
  // 1 is 河北省, its first city is 石家庄市, and that city's second county is 桥西区 (130104).
  const tree = structuredClone(smallTree) as JsonObject[];
  const hebei = tree[1] as { children: { children: JsonValue[] }[] };
  const counties = hebei.children[0]?.children ?? [];
  counties[1] = change(counties[1] as JsonObject);
  return tree;
}

const titles = (nodes: readonly { title?: string }[]) => nodes.map((node) => node.title);

describe('readDivisionTree', () => {
  it.each([
    ['a text sort', (county: JsonObject) => ({ ...county, sort: '3' }), { sort: 3 }],
    [
      'a numeric hasChildren',
      (county: JsonObject) => ({ ...county, hasChildren: 0 }),
      { hasChildren: undefined },
    ],
    ['a numeric id', (county: JsonObject) => ({ ...county, id: 130104 }), { id: '130104' }],
    ['an object remark', (county: JsonObject) => ({ ...county, remark: {} }), { remark: undefined }],
    [
      'children that are no list',
      (county: JsonObject) => ({ ...county, children: 'none' }),
      { children: undefined },
    ],
  ])(
    'keeps every province when one county has %s, and reads the county field by field',
    (_, change, read) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const provinces = readDivisionTree(withOddCounty(change));
      expect(titles(provinces)).toEqual(['北京市', '河北省', '台湾省']);
      const county = provinces[1]?.children?.[0]?.children?.[1];
      expect(county).toMatchObject({ title: '桥西区', parentId: '130100', ...read });
    },
  );

  // Three elements are dropped: the null county, 'x' and 7. The second read of the same array is
  // answered from the cache, so the warning count stays at 1.
  it('leaves out only an element that is no node, and says so once for the whole tree', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tree = [...withOddCounty(() => null), 'x', treeNode('150000', '0', '内蒙古自治区'), 7];
    const provinces = readDivisionTree(tree);
    expect(titles(provinces)).toEqual(['北京市', '河北省', '台湾省', '内蒙古自治区']);
    expect(titles(provinces[1]?.children?.[0]?.children ?? [])).toEqual(['长安区']);
    readDivisionTree(tree);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('3 nodes left out');
  });

  // The round trip through text yields a new array. `smallTree` itself was already read when the
  // fixture loaded, so passing it here would return the cached provinces and could not show a
  // warning.
  it('reads a clean tree without a word', () => {
    const warn = vi.spyOn(console, 'warn');
    const provinces = readDivisionTree(decodeJson(JSON.stringify(smallTree)));
    expect(titles(provinces)).toEqual(['北京市', '河北省', '台湾省']);
    expect(provinces[0]?.children?.[0]).toMatchObject({ id: '110100', hasChildren: true });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { provinces: [] }],
    ['a text', 'tree'],
  ])('gives no provinces for data that is %s', (_, data) => {
    expect(readDivisionTree(data as JsonValue | undefined)).toEqual([]);
  });
});
