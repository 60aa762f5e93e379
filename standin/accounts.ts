import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  decodeJson,
  isJsonNumber,
  isJsonObject,
  type JsonValue,
  type LosslessNumber,
} from '../src/https/json';

export type UserType = 'driver' | 'skr';

/** A seeded account of the stand-in: a driver or a payee ("skr"). */
export interface StandinAccount {
  /** The user id, a 19-digit number as the backend keeps it. */
  id: number | LosslessNumber;
  /** The driver record's id; null for a payee. */
  driverId: number | LosslessNumber | null;
  phone: string;
  userType: UserType;
  name: string;
  realName: string;
  /** Verification status: 0 not verified, 2 under review, 3 verified, 4 rejected, 6 documents expired. */
  status: number;
  /** A payee of a related department (the password login says so); false when the seed does not say. */
  isSkrRelationDept: boolean;
}

function readAccount(value: JsonValue, index: number): StandinAccount {
  const where = `accounts.json entry ${index}`;
  if (!isJsonObject(value)) throw new Error(`${where} is not an object`);
  const { id, driverId, phone, userType, name, realName, status, isSkrRelationDept = false } = value;
  if (!isJsonNumber(id)) throw new Error(`${where}: id must be a number`);
  if (driverId !== null && !isJsonNumber(driverId))
    throw new Error(`${where}: driverId must be a number or null`);
  if (typeof phone !== 'string' || typeof name !== 'string' || typeof realName !== 'string') {
    throw new Error(`${where}: phone, name and realName must be texts`);
  }
  if (userType !== 'driver' && userType !== 'skr')
    throw new Error(`${where}: userType must be "driver" or "skr"`);
  if (typeof status !== 'number') throw new Error(`${where}: status must be a whole number`);
  if (typeof isSkrRelationDept !== 'boolean')
    throw new Error(`${where}: isSkrRelationDept must be true or false`);
  return { id, driverId, phone, userType, name, realName, status, isSkrRelationDept };
}

/**
 * Reads the seeded accounts. The file is decoded losslessly rather than imported as a module,
 * because a JSON import rounds the 19-digit ids to doubles.
 */
export function loadAccounts(): StandinAccount[] {
  const text = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'accounts.json'),
    'utf8',
  );
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new Error('accounts.json must hold a list');
  return list.map(readAccount);
}
