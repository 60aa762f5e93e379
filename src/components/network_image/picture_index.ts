import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { DatabaseFile } from './database_file';

/** One cached picture as the index knows it; times are ms since the epoch. */
export interface PictureEntry {
  readonly address: string;
  /** The name of its bytes in the picture store. */
  readonly key: string;
  /** Its size in bytes. */
  readonly size: number;
  readonly lastUsed: number;
  /** From this time on the copy is stale: it still shows, and the next view downloads it afresh. */
  readonly staleAt: number;
}

type Awaitable<T> = T | Promise<T>;

/** What the picture cache asks of its index, on the page or through a worker. */
export interface PictureIndexPort {
  find(address: string): Awaitable<PictureEntry | undefined>;
  all(): Awaitable<PictureEntry[]>;
  overflow(capacity: number): Awaitable<PictureEntry[]>;
  put(entry: PictureEntry): Awaitable<void>;
  touch(address: string, at: number): Awaitable<void>;
  remove(entries: readonly PictureEntry[]): Awaitable<void>;
  flushed(): Promise<void>;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS pictures (
  address TEXT PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  stale_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pictures_by_use ON pictures (last_used);
`;

const COLUMNS = 'address, key, size, last_used, stale_at';

function entryOf(row: readonly SqlValue[]): PictureEntry {
  const [address, key, size, lastUsed, staleAt] = row;
  return {
    address: String(address),
    key: String(key),
    size: Number(size),
    lastUsed: Number(lastUsed),
    staleAt: Number(staleAt),
  };
}

/** A database from the saved file; a file SQLite cannot read (or of another layout) gives way to an empty one. */
function databaseOf(sql: SqlJsStatic, saved: Uint8Array | undefined): Database {
  if (saved) {
    const db = new sql.Database(saved);
    try {
      db.exec(SCHEMA);
      db.exec(`SELECT ${COLUMNS} FROM pictures LIMIT 0`);
      return db;
    } catch {
      db.close();
    }
  }
  const db = new sql.Database();
  db.exec(SCHEMA);
  return db;
}

/**
 * The index of the cached pictures: a SQLite table (through sql.js) whose file is saved after
 * every change, several changes of one task in one write. All values go in as bound parameters.
 */
export class PictureIndex implements PictureIndexPort {
  private saving: Promise<void> | undefined;
  private dirty = false;

  private constructor(
    private readonly db: Database,
    private readonly file: DatabaseFile,
  ) {}

  /**
   * Opens the index saved in `file`; a file SQLite cannot read starts an empty index. Rejects when
   * the file cannot be loaded at all: an empty index then would disown every kept picture.
   */
  static async open(sql: SqlJsStatic, file: DatabaseFile): Promise<PictureIndex> {
    return new PictureIndex(databaseOf(sql, await file.load()), file);
  }

  private select(where: string, params: readonly SqlValue[] = []): PictureEntry[] {
    const [result] = this.db.exec(`SELECT ${COLUMNS} FROM pictures ${where}`, params);
    return result ? result.values.map(entryOf) : [];
  }

  find(address: string): PictureEntry | undefined {
    return this.select('WHERE address = ?', [address])[0];
  }

  all(): PictureEntry[] {
    return this.select('ORDER BY last_used DESC');
  }

  /** The entries beyond the `capacity` most recently used, the least recently used first. */
  overflow(capacity: number): PictureEntry[] {
    return this.select('ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?', [capacity]).reverse();
  }

  /** Adds the entry, or replaces the one of its address. */
  put(entry: PictureEntry): void {
    this.db.run(`INSERT OR REPLACE INTO pictures (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`, [
      entry.address,
      entry.key,
      entry.size,
      entry.lastUsed,
      entry.staleAt,
    ]);
    this.changed();
  }

  touch(address: string, at: number): void {
    this.db.run('UPDATE pictures SET last_used = ? WHERE address = ?', [at, address]);
    this.changed();
  }

  /** Removes the entries, each only while its address still holds the same key. */
  remove(entries: readonly PictureEntry[]): void {
    if (entries.length === 0) return;
    for (const entry of entries) {
      this.db.run('DELETE FROM pictures WHERE address = ? AND key = ?', [entry.address, entry.key]);
    }
    this.changed();
  }

  /** Settles once every change made so far is in the saved file (or its save has failed). */
  async flushed(): Promise<void> {
    while (this.saving) await this.saving;
  }

  private changed(): void {
    this.dirty = true;
    this.saving ??= Promise.resolve().then(() => this.saveAll());
  }

  private async saveAll(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      // A failed save leaves the change to the next one; the index in memory stays right.
      await this.file.save(this.db.export()).catch(() => undefined);
    }
    this.saving = undefined;
  }
}
