import type { RecordReader } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';

/**
 * The records of a list answer's `data`, in its order; a null `data` is an empty list. `data` that
 * is no list, or an element the reader refuses, fails the whole list.
 */
export function recordList<T>(reader: RecordReader<T>, data: JsonValue): T[] {
  const list = data ?? [];
  if (!Array.isArray(list)) throw mismatch('array', list);
  return list.map((item) => reader.fromJson(item));
}
