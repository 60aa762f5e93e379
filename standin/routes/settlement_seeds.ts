import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';

/** The seeded settlements, read from the text of `fixtures/settlements.json`. */
export interface SettlementSeeds {
  /** Every seeded statement by its id, as the backend sends it. */
  readonly byId: ReadonlyMap<string, JsonObject>;
  /** The ids each account's list holds, newest first, by phone. */
  readonly lists: Readonly<Record<string, readonly string[]>>;
  /** Statements whose detail answer comes without its id. */
  readonly detailWithoutId: ReadonlySet<string>;
  /** Unpaid statements whose reminder is refused without a message. */
  readonly remindRefused: ReadonlySet<string>;
}

function texts(value: JsonValue | undefined, name: string): string[] {
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string'))
    throw new Error(`settlements.json: ${name} must list texts`);
  return value as string[];
}

/** A row is the base record with the row's own keys over it; a key given as null is left out. */
export function withBase(base: JsonObject, row: JsonObject): JsonObject {
  const record: JsonObject = { ...base };
  for (const [key, value] of Object.entries(row)) {
    if (value === null) delete record[key];
    else record[key] = value;
  }
  return record;
}

/** Reads the seeds; the test kit reads the same file for its settlement records. */
export function readSettlementSeeds(text: string): SettlementSeeds {
  const seed = decodeJson(text);
  if (
    !isJsonObject(seed) ||
    !isJsonObject(seed.base) ||
    !Array.isArray(seed.rows) ||
    !isJsonObject(seed.lists)
  )
    throw new Error('settlements.json must hold "base", "rows" and "lists"');
  const base = seed.base;
  const byId = new Map<string, JsonObject>();
  for (const [index, row] of seed.rows.entries()) {
    if (!isJsonObject(row) || typeof row.id !== 'string')
      throw new Error(`settlements.json: row ${index} needs an id`);
    byId.set(row.id, withBase(base, row));
  }
  const lists: Record<string, string[]> = {};
  for (const [phone, ids] of Object.entries(seed.lists)) {
    const list = texts(ids, `lists.${phone}`);
    const unknown = list.find((id) => !byId.has(id));
    if (unknown) throw new Error(`settlements.json: lists.${phone} names no row ${unknown}`);
    lists[phone] = list;
  }
  return {
    byId,
    lists,
    detailWithoutId: new Set(texts(seed.detailWithoutId, 'detailWithoutId')),
    remindRefused: new Set(texts(seed.remindRefused, 'remindRefused')),
  };
}
