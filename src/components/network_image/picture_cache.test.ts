/*
 * Checks the cache's rules (staleness, eviction, one shared download, replacement, recovery on
 * opening) and the index's saving, with a real SQLite database through sql.js and an in-memory
 * picture store. `setUp` joins an index and a cache over a file, a store and a clock, and hands
 * these back so that a test can change the answers, move time or open a second cache over the same
 * data. SQLite has to be loaded before any index opens. Reopening a file shows only what an
 * awaited `flushed()` has written.
 */
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSqlJs, MemoryDatabaseFile, MemoryPictureStore, pictureBlob } from '@/testing/picture_cache';
import { type DatabaseFile, IndexedDbFile } from './database_file';
import { PictureCache, STALE_PERIOD_MS } from './picture_cache';
import { PictureIndex } from './picture_index';

/**
 * Set in `beforeAll`, so it may be used inside tests and `setUp` but not while the suites are
 * being declared.
 */
let sql: SqlJsStatic;

beforeAll(async () => {
  sql = await loadSqlJs();
});

const DAY = 24 * 60 * 60 * 1000;
const address = 'https://oss.example.com/banner/safety.png';

/**
 * A `Blob` is a body, `undefined` an answer without a picture, and an `Error` is thrown as a
 * failed request.
 */
type Answer = Blob | undefined | Error;

interface Setup {
  cache: PictureCache;
  index: PictureIndex;
  store: MemoryPictureStore;
  file: DatabaseFile;
  /** Every address downloaded, in order. */
  fetched: string[];
  /** What the network answers, by address; a picture of the address's name otherwise. */
  answers: Map<string, Answer>;
  /**
   * The cache reads `now` from this object at each call, so a test moves time by assigning to it.
   */
  clock: { now: number };
}

/**
 * Pass the `file` and `store` of an earlier setup to see what a reopened cache finds there. Keys
 * count from `key-1` again in every setup, so a second setup that downloads into a shared store
 * would reuse names already in it.
 */
async function setUp(
  options: {
    file?: DatabaseFile;
    store?: MemoryPictureStore;
    capacity?: number;
    clock?: { now: number };
  } = {},
): Promise<Setup> {
  const file = options.file ?? new MemoryDatabaseFile();
  const store = options.store ?? new MemoryPictureStore();
  const clock = options.clock ?? { now: Date.UTC(2025, 0, 1) };
  const fetched: string[] = [];
  const answers = new Map<string, Answer>();
  let keys = 0;
  const index = await PictureIndex.open(sql, file);
  const cache = await PictureCache.open({
    index,
    store,
    now: () => clock.now,
    newKey: () => {
      keys += 1;
      return `key-${keys}`;
    },
    capacity: options.capacity,
    download: async (wanted) => {
      fetched.push(wanted);
      // `has` rather than a fallback on `get`: an address mapped to `undefined` must answer
      // `undefined`, not the default picture.
      const answer = answers.has(wanted) ? answers.get(wanted) : pictureBlob(wanted);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { cache, index, store, file, fetched, answers, clock };
}

async function textOf(kept: { picture: Blob } | undefined): Promise<string | undefined> {
  return kept?.picture.text();
}

describe('PictureCache', () => {
  it('keeps a downloaded picture and reads it back after the index is reopened from IndexedDB', async () => {
    const file = new IndexedDbFile('network_image_cache_reopen');
    const first = await setUp({ file });
    await first.cache.download(address);
    // The save starts only in a later microtask; without this wait the second setup could load the
    // file before the entry is in it.
    await first.index.flushed();

    const clock = { now: first.clock.now + DAY };
    const again = await setUp({
      file: new IndexedDbFile('network_image_cache_reopen'),
      store: first.store,
      clock,
    });
    const kept = await again.cache.read(address);
    expect(await textOf(kept)).toBe(address);
    expect(kept?.stale).toBe(false);
    expect(again.fetched).toEqual([]);
    // The default body is the address itself, all ASCII, so its byte size equals the string's
    // length. `lastUsed` is the second clock's time because `read` records the use.
    expect(again.index.find(address)).toMatchObject({ address, size: address.length, lastUsed: clock.now });
  });

  it('keeps addresses as data, whatever characters they hold', async () => {
    const { cache, index } = await setUp();
    const odd = `https://oss.example.com/图片/a'b");DROP TABLE pictures;--.png?x=1&y='2'`;
    await cache.download(odd);
    await cache.download(address);
    expect(await textOf(await cache.read(odd))).toBe(odd);
    // The clock never moves here, so both rows have the same `lastUsed` and reading the odd
    // address does not bring it to the front.
    expect(index.all().map((entry) => entry.address)).toEqual([address, odd]);
  });

  it('shows a copy as stale 30 days after its download and replaces it with a fresh one', async () => {
    const { cache, store, clock, answers } = await setUp();
    await cache.download(address);
    // `staleAt` is the download time plus the period, and `read` compares with `<=`: one
    // millisecond before it the copy is fresh, at exactly that time it is stale.
    clock.now += STALE_PERIOD_MS - 1;
    expect((await cache.read(address))?.stale).toBe(false);
    clock.now += 1;
    expect((await cache.read(address))?.stale).toBe(true);

    answers.set(address, pictureBlob('fresh'));
    await cache.download(address);
    const kept = await cache.read(address);
    expect(await textOf(kept)).toBe('fresh');
    expect(kept?.stale).toBe(false);
    // The new download got its own key, and the bytes under the previous key were removed once the
    // index named the new one.
    expect([...store.pictures.keys()]).toEqual([kept?.key]);
  });

  it('keeps the old copy when the fresh download fails', async () => {
    const { cache, clock, answers } = await setUp();
    await cache.download(address);
    clock.now += STALE_PERIOD_MS;
    answers.set(address, new TypeError('Failed to fetch'));
    expect(await cache.download(address)).toBeUndefined();
    const kept = await cache.read(address);
    expect(await textOf(kept)).toBe(address);
    expect(kept?.stale).toBe(true);
  });

  it.each<[string, Answer]>([
    ['an answer that is not ok', undefined],
    ['a network failure', new TypeError('Failed to fetch')],
    ['a sign-in page of a hotspot', pictureBlob('<html>请登录</html>', 'text/html')],
    ['an empty body', pictureBlob('')],
  ])('keeps nothing for %s', async (_, answer) => {
    const { cache, store, answers } = await setUp();
    answers.set(address, answer);
    expect(await cache.download(address)).toBeUndefined();
    expect(await cache.has(address)).toBe(false);
    expect(store.pictures.size).toBe(0);
  });

  it.each([['image/svg+xml'], ['application/octet-stream'], ['']])(
    'keeps a body of type "%s"',
    async (type) => {
      const { cache, answers } = await setUp();
      answers.set(address, pictureBlob('bytes', type));
      expect(await textOf(await cache.download(address))).toBe('bytes');
      expect(await cache.has(address)).toBe(true);
    },
  );

  it('keeps at most 200 pictures and evicts the least recently used first', async () => {
    const { cache, index, store, clock } = await setUp();
    const addresses = Array.from({ length: 201 }, (_, at) => `https://oss.example.com/${at}.png`);
    const [oldest = '', second = '', third = ''] = addresses;
    // Download number n is stamped n seconds after the start, and 200 entries just fit the default
    // capacity, so nothing is evicted in this loop.
    for (const each of addresses.slice(0, 200)) {
      await cache.download(each);
      clock.now += 1000;
    }
    // The oldest download is seen again: the second one is now the least recently used.
    await cache.read(oldest);
    // Looked up before the next download, since the eviction takes the entry, and its key with it,
    // out of the index.
    const secondKey = index.find(second)?.key ?? '';
    await cache.download(addresses[200] ?? '');

    expect(store.pictures.size).toBe(200);
    expect(index.all()).toHaveLength(200);
    expect(await Promise.all([cache.has(oldest), cache.has(second), cache.has(third)])).toEqual([
      true,
      false,
      true,
    ]);
    expect(store.pictures.has(secondKey)).toBe(false);
  });

  it('shares one download between the images asking for one address at once', async () => {
    const { cache, fetched, store } = await setUp();
    // The first call puts its promise in the cache's map before it returns, so the second finds it
    // and starts no request.
    const [one, two] = await Promise.all([cache.download(address), cache.download(address)]);
    expect(fetched).toEqual([address]);
    expect(one?.key).toBe(two?.key);
    expect(store.pictures.size).toBe(1);
  });

  it('still hands out a picture that a full store cannot keep', async () => {
    const store = new MemoryPictureStore();
    store.full = true;
    const { cache } = await setUp({ store });
    // The failed write returns the picture before the index is touched, so no entry names bytes
    // that were never stored.
    expect(await textOf(await cache.download(address))).toBe(address);
    expect(await cache.has(address)).toBe(false);
  });

  it('drops on opening what the index and the store disagree on, and what is over capacity', async () => {
    const file = new MemoryDatabaseFile();
    const first = await setUp({ file });
    for (const name of ['a', 'b', 'c', 'd']) {
      await first.cache.download(`https://oss.example.com/${name}.png`);
      first.clock.now += 1000;
    }
    await first.index.flushed();
    // Asks the first index, whose in-memory database still holds all four entries after the second
    // setup has dropped some from its own.
    const keyOf = (name: string) => first.index.find(`https://oss.example.com/${name}.png`)?.key ?? '';
    // The browser dropped the bytes of "b"; bytes of an entry never saved lie about.
    first.store.pictures.delete(keyOf('b'));
    first.store.pictures.set('orphan', pictureBlob('orphan'));

    // Opening removes the entry of "b" and the orphan bytes; of a, c and d, capacity 1 then leaves
    // only d, the last used.
    const again = await setUp({ file, store: first.store, capacity: 1 });
    expect(again.index.all().map((entry) => entry.address)).toEqual(['https://oss.example.com/d.png']);
    expect([...again.store.pictures.keys()]).toEqual([keyOf('d')]);
  });

  it('drops a copy that turned out to be no picture, but not a newer one of the address', async () => {
    const { cache, store, answers } = await setUp();
    const broken = await cache.download(address);
    answers.set(address, pictureBlob('fresh'));
    const fresh = await cache.download(address);
    // The address now holds the second download's key, so forgetting the first key changes
    // nothing.
    await cache.forget(address, broken?.key ?? '');
    expect(await textOf(await cache.read(address))).toBe('fresh');
    await cache.forget(address, fresh?.key ?? '');
    expect(await cache.has(address)).toBe(false);
    expect(store.pictures.size).toBe(0);
  });
});

describe('PictureIndex', () => {
  it('starts empty from a saved file SQLite cannot read, and saves a readable one', async () => {
    const file = new MemoryDatabaseFile(new TextEncoder().encode('not a database at all, but long enough'));
    const { cache, index } = await setUp({ file });
    await cache.download(address);
    await index.flushed();
    const reopened = await PictureIndex.open(sql, file);
    expect(reopened.find(address)?.address).toBe(address);
  });

  it('does not open when its file cannot be loaded at all', async () => {
    const file = new MemoryDatabaseFile();
    // `open` does not catch a failed load, unlike unreadable bytes, so the rejection reaches the
    // caller.
    file.load = () =>
      Promise.reject(new DOMException('The database connection is closing.', 'InvalidStateError'));
    await expect(PictureIndex.open(sql, file)).rejects.toThrow('closing');
  });

  it('starts empty from a file of an older layout', async () => {
    const old = new sql.Database();
    // `CREATE TABLE IF NOT EXISTS` leaves this table as it is; the index on `last_used` then fails
    // for want of that column, and an empty database takes its place.
    old.run('CREATE TABLE pictures (url TEXT)');
    const index = await PictureIndex.open(sql, new MemoryDatabaseFile(old.export()));
    expect(index.all()).toEqual([]);
  });

  it('writes the changes of one task in one save, and those made while it saves in the next', async () => {
    const file = new MemoryDatabaseFile();
    const index = await PictureIndex.open(sql, file);
    for (const name of ['a', 'b', 'c']) {
      index.put({ address: name, key: name, size: 1, lastUsed: 1, staleAt: 2 });
    }
    // Four changes without an `await` between them: the first schedules the save, the others only
    // mark the index dirty, and one export carries them all.
    index.touch('a', 5);
    await index.flushed();
    expect(file.saves).toBe(1);
    // The earlier save has settled, so this change schedules a new one.
    index.touch('b', 6);
    await index.flushed();
    expect(file.saves).toBe(2);
    expect((await PictureIndex.open(sql, file)).find('b')?.lastUsed).toBe(6);
  });
});
