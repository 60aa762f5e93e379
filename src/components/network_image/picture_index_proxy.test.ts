import type { SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSqlJs, MemoryDatabaseFile } from '@/testing/picture_cache';
import { PictureIndex } from './picture_index';
import { applyCall, type IndexReply, type IndexRequest } from './picture_index_calls';
import { openPictureIndex } from './picture_index_proxy';

let sql: SqlJsStatic;

beforeAll(async () => {
  sql = await loadSqlJs();
});

type Behaviour = 'answers' | 'crashes' | 'cannot open' | 'refused';

/** A worker in this thread: it holds an index of its own, or fails as told. */
class FakeWorker {
  /**
   * Not reset between tests, so a test that uses the fake sets it before opening the index.
   */
  static behaviour: Behaviour = 'answers';
  static index: PictureIndex;
  static started = 0;
  onmessage: ((event: { data: IndexReply }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor() {
    if (FakeWorker.behaviour === 'refused') throw new DOMException('refused', 'SecurityError');
    FakeWorker.started += 1;
    // Deferred because `onmessage` is still null while the constructor runs; a reply made at once
    // would reach nobody.
    queueMicrotask(() => this.reply({ kind: 'ready', able: FakeWorker.behaviour !== 'cannot open' }));
  }

  private reply(data: IndexReply): void {
    if (!this.terminated) this.onmessage?.({ data });
  }

  postMessage({ id, call }: IndexRequest): void {
    if (FakeWorker.behaviour === 'crashes') {
      // The call's id gets no answer at all, so the error event is the one sign of failure the
      // caller receives.
      queueMicrotask(() => this.onerror?.(new Event('error')));
      return;
    }
    void applyCall(FakeWorker.index, call).then((value) => this.reply({ kind: 'done', id, value }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const entry = { address: 'https://oss.example.com/a.png', key: 'a', size: 1, lastUsed: 1, staleAt: 2 };

let pageIndex: PictureIndex;
let pageOpened: number;
const openOnPage = async () => {
  pageOpened += 1;
  return pageIndex;
};

beforeEach(async () => {
  vi.stubGlobal('Worker', FakeWorker);
  // The proxy logs when it gives up on a worker; the tests of those paths would otherwise fill the
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  FakeWorker.index = await PictureIndex.open(sql, new MemoryDatabaseFile());
  FakeWorker.started = 0;
  pageIndex = await PictureIndex.open(sql, new MemoryDatabaseFile());
  pageOpened = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('openPictureIndex', () => {
  it('keeps the index in the worker, never opening SQLite on the page', async () => {
    FakeWorker.behaviour = 'answers';
    const index = await openPictureIndex(openOnPage);
    await index.put(entry);
    await index.flushed();
    expect(await index.find(entry.address)).toEqual(entry);
    expect(FakeWorker.index.find(entry.address)).toEqual(entry);
    expect(pageOpened).toBe(0);
  });

  // The two cases fail at different points: 'refused' throws from the constructor, while 'cannot
  // open' constructs and then replies with `able` false. The identity check shows that the page's
  // index is handed back itself, not wrapped in the proxy.
  it.each<Behaviour>(['refused', 'cannot open'])(
    'opens the index on the page where the worker is %s',
    async (behaviour) => {
      FakeWorker.behaviour = behaviour;
      const index = await openPictureIndex(openOnPage);
      expect(index).toBe(pageIndex);
      expect(pageOpened).toBe(1);
    },
  );

  it('makes a call the crashed worker never answered on the page, and every later one there', async () => {
    FakeWorker.behaviour = 'answers';
    const index = await openPictureIndex(openOnPage);
    // The worker is already running and the proxy holds it; the new behaviour takes effect at the
    // next posted call.
    FakeWorker.behaviour = 'crashes';
    await index.put(entry);
    expect(pageIndex.find(entry.address)).toEqual(entry);
    // The fake would answer again from here, so an entry changed only in the page's index proves
    // that the proxy does not go back to it.
    FakeWorker.behaviour = 'answers';
    await index.touch(entry.address, 5);
    expect(await index.all()).toEqual([{ ...entry, lastUsed: 5 }]);
    expect(FakeWorker.index.all()).toEqual([]);
    // One worker started means no restart after the crash, and one opening means that put, touch
    // and all shared the same page index.
    expect([FakeWorker.started, pageOpened]).toEqual([1, 1]);
  });

  it('where there is no worker at all, opens the index on the page', async () => {
    // With the stub gone this relies on the test environment having no Worker of its own.
    vi.unstubAllGlobals();
    expect(await openPictureIndex(openOnPage)).toBe(pageIndex);
  });
});
