import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../src/https/json';

/**
 * A seed file of `standin/fixtures/`, decoded losslessly: a JSON import would round the
 * 19-digit ids to doubles.
 */
export function readFixture(name: string): JsonValue {
  return decodeJson(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', name), 'utf8'));
}

/** A seed file that holds one object. */
export function readObjectFixture(name: string): JsonObject {
  const value = readFixture(name);
  if (!isJsonObject(value)) throw new Error(`${name} must hold an object`);
  return value;
}
