import { DictData } from '@/configs/dict_data';
import type { JsonValue } from '@/https/json';
import {
  type FieldsOf,
  flag,
  int,
  JsonTypeError,
  type Kind,
  mismatch,
  objectCodec,
  text,
} from '@/models/codec';

/** One node of the division tree: a province, a city or a county. */
export interface DivisionNode {
  /** Division code; the code a picker returns. */
  readonly id: string | undefined;
  readonly parentId: string | undefined;
  /** The name a picker shows and returns. */
  readonly title: string | undefined;
  readonly key: string | undefined;
  readonly value: string | undefined;
  /** The next level; absent, null or empty for a node without one. */
  readonly children: readonly DivisionNode[] | undefined;
  readonly hasChildren: boolean | undefined;
  readonly level: number | undefined;
  readonly sort: number | undefined;
  readonly remark: string | undefined;
}

// The node kind refers to the list of its children, so both are spelt out with their types.
const nodeList: Kind<readonly DivisionNode[]> = {
  name: 'array of object',
  read(value) {
    if (!Array.isArray(value)) throw mismatch('array of object', value);
    return value.map((item) => nodeKind.read(item));
  },
  write: (nodes) => nodes.map((node) => nodeKind.write(node)),
  equals: (a, b) =>
    a.length === b.length && a.every((node, index) => nodeKind.equals(node, b[index] as DivisionNode)),
};

const nodeTable = {
  id: text,
  parentId: text,
  title: text,
  key: text,
  value: text,
  children: nodeList,
  hasChildren: flag,
  level: int,
  sort: int,
  remark: text,
};

const nodeCodec = objectCodec('DivisionNode', nodeTable);

const nodeKind: Kind<DivisionNode> = {
  name: 'object',
  read: (value) => nodeCodec.read(value as JsonValue),
  write: (node) => nodeCodec.write(node as FieldsOf<typeof nodeTable>),
  equals: (a, b) => nodeCodec.equals(a as FieldsOf<typeof nodeTable>, b as FieldsOf<typeof nodeTable>),
};

/** A chosen region: the code and the name of the tapped node ("" for a node without them). */
export interface Region {
  readonly id: string;
  readonly title: string;
}

export function regionOf(node: DivisionNode): Region {
  return { id: node.id ?? '', title: node.title ?? '' };
}

/** The node's next level, or an empty list for a node without one. */
export function childrenOf(node: DivisionNode): readonly DivisionNode[] {
  return node.children ?? [];
}

// The cached answer never changes in place, so its provinces are read once per answer.
const readTrees = new WeakMap<object, readonly DivisionNode[]>();

function readProvinces(data: JsonValue): readonly DivisionNode[] {
  try {
    return nodeList.read(data);
  } catch (error) {
    // A tree that does not read is no tree: the pickers show an empty list.
    if (error instanceof JsonTypeError) return [];
    throw error;
  }
}

/** Reads a `data` list of the tree answer; absent, null or unreadable data gives no provinces. */
export function readDivisionTree(data: JsonValue | undefined): readonly DivisionNode[] {
  if (data === undefined || data === null) return [];
  if (typeof data !== 'object') return readProvinces(data);
  let provinces = readTrees.get(data);
  if (!provinces) {
    provinces = readProvinces(data);
    readTrees.set(data, provinces);
  }
  return provinces;
}

/** The provinces of the cached tree; an empty list while no tree has been cached. */
export function cachedDivisionTree(): readonly DivisionNode[] {
  return readDivisionTree(DictData.addressTreeInfo.data);
}

/**
 * The provinces of the division tree: from the app-wide cache, or requested once and cached when the
 * answer holds a node. Rejects when the backend refuses (the answer's message, else "系统异常").
 */
export async function loadDivisionTree(): Promise<readonly DivisionNode[]> {
  await DictData.getAddressTree();
  return cachedDivisionTree();
}
