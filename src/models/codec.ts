/**
 * The declarative codec of the shared JSON records.
 *
 * A record is one key table, in the order the backend's keys are read. A row is a kind (`text`,
 * `int`, `long`, `real`, `num`, `flag`, `textForm`, `json`, `jsonObject`, `listOf(...)`,
 * `recordOf(...)`), a kind with options (`field(kind, { ... })`, see `FieldOptions`) or a key that is
 * only type-checked (`dropped(kind)`; `keptOnly(table, names)` drops every row not named):
 *
 * ```ts
 * export class Depot extends defineRecord('Depot', {
 *   id: field(text, { copy: 'keep' }),
 *   capacity: realOrZero,
 *   docks: field(int, { absent: 0 }),
 *   photos: listOf(text),
 *   legacyCode: dropped(text),
 * }, { equality: 'value' }) {
 *   get label(): string { return `${this.id}/${jsonText(this.capacity)}吨`; }
 * }
 * ```
 *
 * A kind of its own is an object implementing `Kind` whose `read` throws `mismatch(...)` for a value
 * of another JSON type, or `mapped(base, convert)` for a conversion on top of a base kind.
 *
 * From the table come the record's TypeScript fields (every field `V | undefined`, read-only unless
 * the field is `mutable`), `Company.fromJson` (the reader), `toJson()` (the writer), `equals` and
 * `copyWith`. Subclasses add derived getters and static helpers only: they must not declare fields
 * of their own, since class fields would overwrite the values the base constructor set.
 *
 * Reading (`fromJson`), for each row in table order:
 * - an absent or null key gives the row's `absent` value (read through the row's kind, so every
 *   record gets its own copy), else leaves the field empty (`undefined`);
 * - a present value must be of the row's JSON type (see the kinds below), or the whole read fails
 *   with a `JsonTypeError` naming the record and key; no partial record is ever returned;
 * - `dropped` rows are type-checked and then thrown away.
 *
 * Writing (`toJson`) emits every written row each time, an empty field as JSON null (unless the row
 * is `skipEmpty`), in table order except where a row says `writtenBefore`. The result holds only
 * values that `encodeJson` writes back exactly as they were read: reals as lossless numbers in their
 * real form ("12.0"), 19-digit integers with all their digits.
 *
 * Equality: with `equality: 'value'` two records are equal when they are of the same class and every
 * row not marked `compared: false` is equal (texts and integers by value, reals by value, lists
 * element by element, nested records by their own `equals`, JSON objects key by key). With
 * `equality: 'identity'` a record equals only itself.
 *
 * `copyWith(changes)`: a new record of the same class; each field takes the change under its name
 * when it is present and not null, else keeps its value (a field cannot be cleared). Rows with
 * `copy: 'keep'` (ids) ignore changes, rows with `copy: 'drop'` come out empty. A change of the
 * wrong type fails the whole copy with a `JsonTypeError`; the record itself never changes. Keys that
 * name no field are ignored.
 */
import {
  compareNumber,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  numberText,
} from '@/https/json';
import { jsonText, toReal } from '@/utils/json_text';

/** The failure of a reader or of `copyWith`: a value of another JSON type than its row allows. */
export class JsonTypeError extends TypeError {
  /** Where the value sat, such as "CarrierTrans.carrierTransDetails[1].amount". */
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path ? `${path}: ` : ''}expected ${expected}, found ${found}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same error one level further out. */
  within(segment: string): JsonTypeError {
    const path = !this.path
      ? segment
      : this.path.startsWith('[')
        ? segment + this.path
        : `${segment}.${this.path}`;
    return new JsonTypeError(path, this.expected, this.found);
  }
}

/** The JSON type of a value as the error messages name it (never the value itself). */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' || isLosslessNumber(value)) return isInteger(value) ? 'integer' : 'fraction';
  if (isJsonObject(value)) return 'object';
  return typeof value;
}

/** The error a kind throws for a value of another JSON type (the path is added by the reader). */
export function mismatch(expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError('', expected, jsonTypeOf(value));
}

function isInteger(value: number | LosslessNumber): boolean {
  return typeof value === 'number' ? Number.isInteger(value) : /^-?\d+$/.test(value.value);
}

function isNumber(value: unknown): value is number | LosslessNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || isLosslessNumber(value);
}

function numbersEqual(a: number | LosslessNumber, b: number | LosslessNumber): boolean {
  const left = numberText(a);
  const right = numberText(b);
  return left === right || compareNumber(left, right) === 0;
}

/**
 * How one row's value is read, written and compared. `read` gets a present, non-null value (from
 * JSON, or a change handed to `copyWith`) and returns the field value or throws `JsonTypeError`.
 */
export interface Kind<V> {
  /** The JSON type the row expects, as error messages name it. */
  readonly name: string;
  read(value: unknown): V;
  write(value: V): JsonValue;
  equals(a: V, b: V): boolean;
}

const same = <V>(a: V, b: V): boolean => a === b;

/** Texts longer than this are seldom the same twice and are kept as they came. */
const SHARED_TEXT_LENGTH = 64;
/** Values shared at most at once; a full table starts afresh, so it never grows without end. */
const SHARED_VALUES = 4096;

/**
 * One value for each text or number that records hold again and again (names, places, states, the
 * driver's own data on each of his waybills, fees of 0, the order a waybill was taken from): each
 * answer decodes its own copies, and a list of hundreds of records would keep every one of them.
 * Shared numbers are frozen.
 */
function sharing<V>(make: (key: string) => V): (key: string) => V {
  const values = new Map<string, V>();
  return (key) => {
    const known = values.get(key);
    if (known !== undefined) return known;
    if (values.size >= SHARED_VALUES) values.clear();
    const value = make(key);
    values.set(key, value);
    return value;
  };
}

const textTable = sharing((value) => value);
const sharedText = (value: string): string => (value.length > SHARED_TEXT_LENGTH ? value : textTable(value));
const sharedNumber = sharing((written) => Object.freeze(new LosslessNumber(written)));
/** A number kept as it came, as the shared copy of its text when it is a lossless one. */
const sharedAsWritten = <V>(value: V): V =>
  isLosslessNumber(value) ? (sharedNumber(value.value) as V) : value;

/** A JSON string, kept as it came. */
export const text: Kind<string> = {
  name: 'string',
  read(value) {
    if (typeof value !== 'string') throw mismatch('string', value);
    return sharedText(value);
  },
  write: (value) => value,
  equals: same,
};

/** A JSON boolean. */
export const flag: Kind<boolean> = {
  name: 'boolean',
  read(value) {
    if (typeof value !== 'boolean') throw mismatch('boolean', value);
    return value;
  },
  write: (value) => value,
  equals: same,
};

/**
 * A code or count: a JSON integer (written without fraction or exponent; 3.0 fails). A value beyond
 * 2^53 is kept as the nearest double: ids that need every digit use `long`.
 */
export const int: Kind<number> = {
  name: 'integer',
  read(value) {
    if (!isNumber(value) || !isInteger(value)) throw mismatch('integer', value);
    return typeof value === 'number' ? value : Number(value.value);
  },
  write: (value) => value,
  equals: same,
};

/** An integer id: a JSON integer kept with all its digits (a lossless number beyond 2^53). */
export const long: Kind<number | LosslessNumber> = {
  name: 'integer',
  read(value) {
    if (!isNumber(value) || !isInteger(value)) throw mismatch('integer', value);
    return value;
  },
  write: (value) => value,
  equals: (a, b) => BigInt(numberText(a)) === BigInt(numberText(b)),
};

/**
 * A real: any JSON number, integer or fraction, held as a lossless number in its real form (32 gives
 * "32.0", 17.50 gives "17.5"), so the screens show it and the writer sends it as a real.
 */
export const real: Kind<LosslessNumber> = {
  name: 'number',
  read(value) {
    if (!isNumber(value)) throw mismatch('number', value);
    return sharedNumber(toReal(value).value);
  },
  write: (value) => value,
  equals: (a, b) => Number(a.value) === Number(b.value),
};

/** Any JSON number kept exactly as it came (an integer stays an integer, 12.50 stays 12.50). */
export const num: Kind<number | LosslessNumber> = {
  name: 'number',
  read(value) {
    if (!isNumber(value)) throw mismatch('number', value);
    return sharedAsWritten(value);
  },
  write: (value) => value,
  equals: numbersEqual,
};

/** Any JSON value, kept as its text form (`jsonText`: 57 gives "57", 13.0 "13.0", true "true"). */
export const textForm: Kind<string> = {
  name: 'any value',
  read: (value) => sharedText(jsonText(value)),
  write: (value) => value,
  equals: same,
};

function jsonEqual(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (isNumber(a) && isNumber(b)) return numbersEqual(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => jsonEqual(item, b[index]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && jsonEqual(a[key], b[key]))
    );
  }
  return false;
}

function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || isNumber(value))
    return true;
  if (Array.isArray(value)) return value.every(isJsonValue);
  return isJsonObject(value) && Object.values(value).every(isJsonValue);
}

/** Any JSON value, kept as decoded. */
export const json: Kind<JsonValue> = {
  name: 'JSON value',
  read(value) {
    if (!isJsonValue(value)) throw mismatch('JSON value', value);
    return sharedAsWritten(value);
  },
  write: (value) => value,
  equals: jsonEqual,
};

/** A JSON object kept as decoded (a map from keys to JSON values), compared key by key. */
export const jsonObject: Kind<JsonObject> = {
  name: 'object',
  read(value) {
    if (!isJsonObject(value) || !isJsonValue(value)) throw mismatch('object', value);
    return value;
  },
  write: (value) => value,
  equals: jsonEqual,
};

/** A kind with a conversion of its own on top of a base kind (e.g. decrypting a text). */
export function mapped<V>(base: Kind<V>, convert: (value: V) => V): Kind<V> {
  return { ...base, read: (value) => convert(base.read(value)) };
}

/** A list kind with its element kind, for code that walks a table (fixtures, generators). */
export interface ListKind<E> extends Kind<(E | undefined)[]> {
  readonly element: Kind<E>;
}

/** A JSON array whose elements are read by `element`; a null element stays empty. */
export function listOf<E>(element: Kind<E>): ListKind<E> {
  const name = `array of ${element.name}`;
  return {
    name,
    element,
    read(value) {
      if (!Array.isArray(value)) throw mismatch(name, value);
      return value.map((item, index) => {
        if (item === null || item === undefined) return undefined;
        try {
          return element.read(item);
        } catch (error) {
          throw error instanceof JsonTypeError ? error.within(`[${index}]`) : error;
        }
      });
    },
    write: (value) => value.map((item) => (item === undefined ? null : element.write(item))),
    equals: (a, b) =>
      a.length === b.length &&
      a.every((item, index) => {
        const other = b[index];
        return item === undefined || other === undefined ? item === other : element.equals(item, other);
      }),
  };
}

/** What every record made by `defineRecord` offers besides its fields. */
export interface RecordMethods {
  /** The record's JSON object, as described in the module comment. */
  toJson(): JsonObject;
  /** Lets `encodeJson(record)` write the same object as `toJson`. */
  toJSON(): JsonObject;
  equals(other: unknown): boolean;
}

/** What `recordOf` needs from a record class. */
export interface RecordType<R extends RecordMethods> {
  new (fields: never): R;
  readonly recordName: string;
  readonly codec: ObjectCodec<object>;
}

/** A record kind with its class, for code that walks a table. */
export interface NestedKind<R extends RecordMethods> extends Kind<R> {
  readonly record: RecordType<R>;
}

/** A nested JSON object read by a record class; equal by the record's own `equals`. */
export function recordOf<R extends RecordMethods>(record: RecordType<R>): NestedKind<R> {
  return {
    name: 'object',
    record,
    read(value) {
      if (value instanceof record) return value;
      if (!isJsonObject(value)) throw mismatch('object', value);
      try {
        return new (record as unknown as new (fields: object) => R)(record.codec.read(value));
      } catch (error) {
        if (!(error instanceof JsonTypeError)) throw error;
        // The nested reader names its own record; the outer path already says where it sat.
        const prefix = `${record.recordName}.`;
        const path = error.path.startsWith(prefix) ? error.path.slice(prefix.length) : error.path;
        throw new JsonTypeError(path, error.expected, error.found);
      }
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
  };
}

export interface FieldOptions {
  /** The JSON key read and written, when it differs from the field name. */
  readonly key?: string;
  /** Keys read in turn instead of `key`: the first present, non-null one counts. */
  readonly readFrom?: readonly string[];
  /** The value (in JSON form) that an absent or null key gives; without it the field stays empty. */
  readonly absent?: JsonValue;
  /** False for rows that are read but never written. */
  readonly written?: boolean;
  /** Write the key just before this field's key instead of at its place in the table. */
  readonly writtenBefore?: string;
  /** Leave the key out of the written object while the field is empty. */
  readonly skipEmpty?: boolean;
  /** False for rows outside the record's equality list. */
  readonly compared?: boolean;
  /** `copyWith`: 'keep' ignores changes (ids), 'drop' leaves the field empty in every copy. */
  readonly copy?: 'replace' | 'keep' | 'drop';
  /** True for the few fields that screens assign after reading. */
  readonly mutable?: boolean;
}

/** A table row with options. */
export interface Field<V, M extends boolean = boolean> {
  readonly kind: Kind<V>;
  readonly options: FieldOptions & { readonly mutable?: M };
}

export function field<V, const O extends FieldOptions>(
  kind: Kind<V>,
  options: O,
): Field<V, O['mutable'] extends true ? true : false> {
  return { kind, options } as Field<V, O['mutable'] extends true ? true : false>;
}

/** The usual real of amounts and weights: any JSON number, 0.0 when absent or null. */
export const realOrZero = field(real, { absent: 0 });

/** A row that is read only to check its JSON type; the value is dropped. */
export interface Dropped {
  readonly dropped: Kind<unknown>;
  /** Keys read in turn instead of the row's name: the first present, non-null one is checked. */
  readonly readFrom?: readonly string[];
}

export function dropped(kind: Kind<unknown>): Dropped {
  return { dropped: kind };
}

export type Row = Kind<unknown> | Field<unknown> | Dropped;
export type Table = Readonly<Record<string, Row>>;

/** `table` with the rows outside `K` dropped. */
export type KeptOnly<T extends Table, K extends keyof T> = {
  readonly [P in keyof T]: P extends K ? T[P] : Dropped;
};

/** A row that checks the keys `row` reads, as `row` checks them, and keeps nothing. */
function asDropped(name: string, row: Row): Dropped {
  if ('dropped' in row) return row;
  if (!('kind' in row)) return { dropped: row };
  return { dropped: row.kind, readFrom: row.options.readFrom ?? [row.options.key ?? name] };
}

/**
 * The rows of `table` named in `kept`, and each other row dropped (its keys still type-checked):
 * the table of a record that keeps a few fields of a large one and reads the same answers, failing
 * on exactly those the large one fails on.
 */
export function keptOnly<const T extends Table, const K extends keyof T & string>(
  table: T,
  kept: readonly K[],
): KeptOnly<T, K> {
  const names = new Set<string>(kept);
  return Object.fromEntries(
    Object.entries(table).map(([name, row]) => [name, names.has(name) ? row : asDropped(name, row)]),
  ) as KeptOnly<T, K>;
}

type ValueOf<R> = R extends Field<infer V> ? V : R extends Kind<infer V> ? V : never;
type IsMutable<R> = R extends Field<unknown, true> ? true : false;

/** The fields a table declares, as the record holds them. */
export type FieldsOf<T extends Table> = {
  readonly [K in keyof T as T[K] extends Dropped ? never : IsMutable<T[K]> extends true ? never : K]:
    | ValueOf<T[K]>
    | undefined;
} & {
  -readonly [K in keyof T as T[K] extends Dropped ? never : IsMutable<T[K]> extends true ? K : never]:
    | ValueOf<T[K]>
    | undefined;
};

/** The named arguments of a record's constructor: any subset of its fields. */
export type InitOf<F> = { readonly [K in keyof F]?: F[K] };

/** The changes `copyWith` takes: field names to new values, checked against the fields' types. */
export type ChangesOf<F> = { readonly [K in keyof F]?: unknown };

/** One row of a table as the codec works with it. */
export interface FieldInfo {
  readonly name: string;
  readonly kind: Kind<unknown>;
  readonly key: string;
  readonly readFrom: readonly string[];
  readonly absent: JsonValue | undefined;
  readonly kept: boolean;
  readonly written: boolean;
  readonly skipEmpty: boolean;
  readonly compared: boolean;
  readonly copy: 'replace' | 'keep' | 'drop';
}

/** The reader, writer, equality and copy of one table, for records and for plain readers. */
export interface ObjectCodec<F> {
  readonly name: string;
  /** Every row in reading order, dropped rows included. */
  readonly rows: readonly FieldInfo[];
  /** The written rows in writing order. */
  readonly writeOrder: readonly FieldInfo[];
  read(json: JsonValue): F;
  write(fields: F): JsonObject;
  equals(a: F, b: F): boolean;
  copy(fields: F, changes: ChangesOf<F>): F;
}

function rowInfo(name: string, row: Row): FieldInfo & { writtenBefore?: string } {
  if ('dropped' in row) {
    return {
      name,
      kind: row.dropped,
      key: name,
      readFrom: row.readFrom ?? [name],
      absent: undefined,
      kept: false,
      written: false,
      skipEmpty: false,
      compared: false,
      copy: 'drop',
    };
  }
  const { kind, options } = 'kind' in row ? row : { kind: row, options: {} as FieldOptions };
  const key = options.key ?? name;
  return {
    name,
    kind,
    key,
    readFrom: options.readFrom ?? [key],
    absent: options.absent,
    kept: true,
    written: options.written ?? true,
    skipEmpty: options.skipEmpty ?? false,
    compared: options.compared ?? true,
    copy: options.copy ?? 'replace',
    writtenBefore: options.writtenBefore,
  };
}

type Bag = Record<string, unknown>;

/** The codec of one key table (see the module comment for its rules). */
export function objectCodec<const T extends Table>(name: string, table: T): ObjectCodec<FieldsOf<T>> {
  const infos = Object.entries(table).map(([fieldName, row]) => rowInfo(fieldName, row));
  const kept = infos.filter((info) => info.kept);
  const writeOrder = kept.filter((info) => info.written);
  for (const info of infos) {
    if (!info.writtenBefore) continue;
    const at = writeOrder.indexOf(info);
    if (at >= 0) writeOrder.splice(at, 1);
    const target = writeOrder.findIndex((other) => other.name === info.writtenBefore);
    // A table mistake, found as soon as the module loads.
    if (at < 0 || target < 0) throw new Error(`${name}.${info.name}: bad writtenBefore`);
    writeOrder.splice(target, 0, info);
  }

  function readRow(info: FieldInfo, key: string, value: unknown): unknown {
    try {
      return info.kind.read(value);
    } catch (error) {
      throw error instanceof JsonTypeError ? error.within(`${name}.${key}`) : error;
    }
  }

  return {
    name,
    rows: infos,
    writeOrder,
    read(json) {
      if (!isJsonObject(json)) throw new JsonTypeError(name, 'object', jsonTypeOf(json));
      const fields: Bag = {};
      for (const info of infos) {
        const key = info.readFrom.find(
          (candidate) =>
            Object.hasOwn(json, candidate) && json[candidate] !== undefined && json[candidate] !== null,
        );
        const value = key === undefined ? undefined : readRow(info, key, json[key]);
        if (!info.kept) continue;
        fields[info.name] =
          value !== undefined || info.absent === undefined ? value : readRow(info, info.key, info.absent);
      }
      return fields as FieldsOf<T>;
    },
    write(fields) {
      const bag = fields as Bag;
      const out: JsonObject = {};
      for (const info of writeOrder) {
        const value = bag[info.name];
        if (value === undefined && info.skipEmpty) continue;
        out[info.key] = value === undefined ? null : info.kind.write(value);
      }
      return out;
    },
    equals(a, b) {
      const left = a as Bag;
      const right = b as Bag;
      return kept.every((info) => {
        if (!info.compared) return true;
        const x = left[info.name];
        const y = right[info.name];
        return x === undefined || y === undefined ? x === y : info.kind.equals(x, y);
      });
    },
    copy(fields, changes) {
      const bag = fields as Bag;
      const next: Bag = {};
      for (const info of kept) {
        const change = (changes as Bag)[info.name];
        if (info.copy === 'drop') next[info.name] = undefined;
        else if (info.copy === 'keep' || change === undefined || change === null)
          next[info.name] = bag[info.name];
        else {
          try {
            next[info.name] = info.kind.read(change);
          } catch (error) {
            throw error instanceof JsonTypeError ? error.within(`${name}.copyWith.${info.name}`) : error;
          }
        }
      }
      return next as FieldsOf<T>;
    },
  };
}

export interface CopyMethod<F> {
  /** A new record of the same class with the changes applied (see the module comment). */
  copyWith(changes: ChangesOf<F>): this;
}

/** The instance side of a record class made from a table. */
export type RecordOf<T extends Table> = FieldsOf<T> & RecordMethods & CopyMethod<FieldsOf<T>>;

/** The class `defineRecord` returns; extend it to name the record and add derived texts. */
export interface RecordClass<T extends Table> {
  new (fields?: InitOf<FieldsOf<T>>): RecordOf<T>;
  readonly recordName: string;
  readonly codec: ObjectCodec<FieldsOf<T>>;
  /** Reads the record from a decoded JSON object; throws `JsonTypeError` (see the module comment). */
  fromJson<R>(this: new (fields: InitOf<FieldsOf<T>>) => R, json: JsonValue): R;
}

/** Any record class, for code that handles records generically. */
export interface RecordReader {
  readonly recordName: string;
  readonly codec: ObjectCodec<object>;
  fromJson(json: JsonValue): RecordMethods;
}

export interface RecordOptions {
  /** 'value': equal over the compared rows; 'identity': equal only to itself. */
  readonly equality: 'value' | 'identity';
}

/** Makes the base class of a record from its key table (see the module comment). */
export function defineRecord<const T extends Table>(
  name: string,
  table: T,
  options: RecordOptions,
): RecordClass<T> {
  const codec = objectCodec(name, table);
  const names = codec.rows.filter((info) => info.kept).map((info) => info.name);
  // Every field in table order, on a plain object. A record of many fields that got them one by
  // one on `this` would fall into the engine's slow dictionary form, several times the memory of a
  // shape all records share; a copy of this one starts with that shape.
  const shape: Bag = {};
  for (const fieldName of names) shape[fieldName] = undefined;

  class RecordBase {
    static readonly recordName = name;
    static readonly codec = codec;

    constructor(fields: Bag = {}) {
      const record: Bag = { ...shape };
      for (const fieldName of names) record[fieldName] = fields[fieldName];
      Object.setPrototypeOf(record, new.target.prototype);
      // biome-ignore lint/correctness/noConstructorReturn: the record with the shared shape, of this class
      return record as unknown as RecordBase;
    }

    static fromJson<R>(this: new (fields: Bag) => R, json: JsonValue): R {
      return new this(codec.read(json) as Bag);
    }

    toJson(): JsonObject {
      return codec.write(this as unknown as FieldsOf<T>);
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (options.equality === 'identity') return false;
      return (
        other instanceof RecordBase &&
        other.constructor === this.constructor &&
        codec.equals(this as unknown as FieldsOf<T>, other as unknown as FieldsOf<T>)
      );
    }

    copyWith(changes: ChangesOf<FieldsOf<T>>): this {
      const Self = this.constructor as new (fields: Bag) => this;
      return new Self(codec.copy(this as unknown as FieldsOf<T>, changes) as Bag);
    }
  }

  return RecordBase as unknown as RecordClass<T>;
}
