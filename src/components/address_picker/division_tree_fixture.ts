import { DictData } from '@/configs/dict_data';
import type { JsonObject } from '@/https/json';
import { type DivisionNode, readDivisionTree } from './division_tree';

/** A tree node as the backend sends it. */
export function treeNode(
  id: string,
  parentId: string,
  title: string,
  children: JsonObject[] = [],
): JsonObject {
  return { id, parentId, title, key: id, value: id, children, hasChildren: children.length > 0 };
}

/**
 * A small tree for the pickers' tests: 北京市 with one city, 河北省 with two cities, 台湾省 without
 * cities, and a city 唐山市 whose county list is empty.
 */
export const smallTree: JsonObject[] = [
  treeNode('110000', '0', '北京市', [
    treeNode('110100', '110000', '北京市', [
      treeNode('110101', '110100', '东城区'),
      treeNode('110102', '110100', '西城区'),
    ]),
  ]),
  treeNode('130000', '0', '河北省', [
    treeNode('130100', '130000', '石家庄市', [
      treeNode('130102', '130100', '长安区'),
      treeNode('130104', '130100', '桥西区'),
    ]),
    treeNode('130200', '130000', '唐山市'),
  ]),
  treeNode('710000', '0', '台湾省'),
];

/** Puts a tree into the app-wide cache, as a finished tree request would. */
export function cacheTree(nodes: JsonObject[] = smallTree): void {
  DictData.addressTreeInfo = { success: true, message: '操作成功', data: nodes };
}

/** The provinces of `smallTree` as the pickers hold them. */
export const smallProvinces: readonly DivisionNode[] = readDivisionTree(smallTree);
