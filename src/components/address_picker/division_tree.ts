import { DictData } from '@/configs/dict_data';
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, numberText } from '@/https/json';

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

/** What a lenient read of a tree met: nodes left out, and fields of an odd type read as absent. */
interface ReadTally {
  skipped: number;
  oddFields: number;
}

/** A text field: a string, or a number in its written form (a numeric code); anything else is odd. */
function textField(value: JsonValue | undefined, tally: ReadTally): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberText(value);
  tally.oddFields += 1;
  return undefined;
}

function flagField(value: JsonValue | undefined, tally: ReadTally): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  tally.oddFields += 1;
  return undefined;
}

/** An integer field: a JSON integer, or a text of one (`sort` as "3"); anything else is odd. */
function intField(value: JsonValue | undefined, tally: ReadTally): number | undefined {
  if (value === undefined || value === null) return undefined;
  const written = typeof value === 'string' ? value.trim() : isJsonNumber(value) ? numberText(value) : '';
  if (/^-?\d+$/.test(written)) return Number(written);
  tally.oddFields += 1;
  return undefined;
}

/** The nodes of a list; an element that is no object cannot be placed and is left out. */
function readNodes(list: readonly JsonValue[], tally: ReadTally): DivisionNode[] {
  const nodes: DivisionNode[] = [];
  for (const item of list) {
    if (isJsonObject(item)) nodes.push(readNode(item, tally));
    else tally.skipped += 1;
  }
  return nodes;
}

/** One node, field by field: a field of an odd type reads as absent and the rest of the node stays. */
function readNode(json: JsonObject, tally: ReadTally): DivisionNode {
  let children: DivisionNode[] | undefined;
  const list = json.children;
  if (Array.isArray(list)) children = readNodes(list, tally);
  else if (list !== undefined && list !== null) tally.oddFields += 1;
  return {
    id: textField(json.id, tally),
    parentId: textField(json.parentId, tally),
    title: textField(json.title, tally),
    key: textField(json.key, tally),
    value: textField(json.value, tally),
    children,
    hasChildren: flagField(json.hasChildren, tally),
    level: intField(json.level, tally),
    sort: intField(json.sort, tally),
    remark: textField(json.remark, tally),
  };
}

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

/**
 * Reads a `data` list of the tree answer leniently, so that one odd node never empties the pickers:
 * a field of an odd type reads as absent (a numeric code as its text), an element that is no object
 * is left out, and what was met is logged once per tree. Absent, null or other data than a list
 * gives no provinces.
 */
export function readDivisionTree(data: JsonValue | undefined): readonly DivisionNode[] {
  if (!Array.isArray(data)) return [];
  let provinces = readTrees.get(data);
  if (!provinces) {
    const tally: ReadTally = { skipped: 0, oddFields: 0 };
    provinces = readNodes(data, tally);
    if (tally.skipped > 0 || tally.oddFields > 0) {
      console.warn(
        `division tree: ${tally.skipped} nodes left out, ${tally.oddFields} fields of an odd type read as absent`,
      );
    }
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
