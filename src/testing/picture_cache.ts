import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { DatabaseFile } from '@/components/network_image/database_file';
import type { PictureStore } from '@/components/network_image/picture_store';

/** SQLite from its wasm file on disk, as jsdom has no server to fetch it from. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  return initSqlJs({ wasmBinary: readFileSync(wasm) });
}

/** Cache Storage's stand-in: jsdom has none. */
export class MemoryPictureStore implements PictureStore {
  readonly pictures = new Map<string, Blob>();
  /** Set to make writes fail, as a full store would. */
  full = false;

  async read(key: string): Promise<Blob | undefined> {
    return this.pictures.get(key);
  }

  async write(key: string, picture: Blob): Promise<void> {
    if (this.full) throw new DOMException('The store is full', 'QuotaExceededError');
    this.pictures.set(key, picture);
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.pictures.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.pictures.keys()];
  }
}

/** A database file in memory, counting its saves. */
export class MemoryDatabaseFile implements DatabaseFile {
  saves = 0;

  constructor(public bytes?: Uint8Array) {}

  async load(): Promise<Uint8Array | undefined> {
    return this.bytes;
  }

  async save(bytes: Uint8Array): Promise<void> {
    this.saves += 1;
    this.bytes = bytes;
  }
}

/** A picture body of `text` with the given type. */
export function pictureBlob(text: string, type = 'image/png'): Blob {
  return new Blob([text], { type });
}
