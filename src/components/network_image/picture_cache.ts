import type { PictureEntry, PictureIndexPort } from './picture_index';
import type { PictureStore } from './picture_store';

/** A copy is stale this long after it was downloaded. */
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
/** At most this many pictures are kept; the least recently used go first. */
export const MAX_PICTURES = 200;

export interface PictureCacheParts {
  readonly index: PictureIndexPort;
  readonly store: PictureStore;
  /** Fetches the picture at the address; undefined when it cannot be had. */
  readonly download: (address: string) => Promise<Blob | undefined>;
  readonly now?: () => number;
  /** A fresh name for a picture's bytes. */
  readonly newKey?: () => string;
  readonly capacity?: number;
  readonly stalePeriod?: number;
}

/** A picture as the cache hands it out. */
export interface KeptPicture {
  /** The name of these bytes; a new download of the address gets a new one. */
  readonly key: string;
  readonly picture: Blob;
  /** True for a copy past its stale date. */
  readonly stale: boolean;
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Servers label pictures loosely; what is plainly something else (a sign-in page of a hotspot,
// an error text) is never kept as one.
function looksLikePicture(body: Blob): boolean {
  const type = body.type.toLowerCase();
  return body.size > 0 && (type === '' || type.startsWith('image/') || type === 'application/octet-stream');
}

/**
 * The rules of the network-image cache over its index and its store: a copy is stale 30 days after
 * its download, at most 200 copies are kept, and the least recently used is evicted first.
 */
export class PictureCache {
  private readonly downloads = new Map<string, Promise<KeptPicture | undefined>>();
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly capacity: number;
  private readonly stalePeriod: number;

  private constructor(private readonly parts: PictureCacheParts) {
    this.now = parts.now ?? Date.now;
    this.newKey = parts.newKey ?? randomKey;
    this.capacity = parts.capacity ?? MAX_PICTURES;
    this.stalePeriod = parts.stalePeriod ?? STALE_PERIOD_MS;
  }

  /**
   * A cache over the parts, after dropping what the index and the store disagree on (an entry
   * whose bytes the browser dropped, bytes no entry names) and what is over capacity.
   */
  static async open(parts: PictureCacheParts): Promise<PictureCache> {
    const cache = new PictureCache(parts);
    await cache.tidy();
    return cache;
  }

  /** Whether a copy of the address is kept. */
  async has(address: string): Promise<boolean> {
    return (await this.parts.index.find(address)) !== undefined;
  }

  /** The kept copy of the address, its use recorded; undefined when none is kept or its bytes are gone. */
  async read(address: string): Promise<KeptPicture | undefined> {
    const { index, store } = this.parts;
    const entry = await index.find(address);
    if (!entry) return undefined;
    const picture = await store.read(entry.key).catch(() => undefined);
    if (!picture) {
      await index.remove([entry]);
      return undefined;
    }
    const now = this.now();
    await index.touch(address, now);
    return { key: entry.key, picture, stale: entry.staleAt <= now };
  }

  /**
   * Downloads the address afresh and keeps the copy in place of the old one; undefined when the
   * download fails, and the old copy stays. Calls for one address while it downloads share it.
   */
  download(address: string): Promise<KeptPicture | undefined> {
    let running = this.downloads.get(address);
    if (!running) {
      running = this.downloadAndKeep(address).finally(() => this.downloads.delete(address));
      this.downloads.set(address, running);
    }
    return running;
  }

  /** Drops the copy under `key` of the address, e.g. bytes that turned out to be no picture. */
  async forget(address: string, key: string): Promise<void> {
    const entry = await this.parts.index.find(address);
    if (entry?.key !== key) return;
    await this.parts.index.remove([entry]);
    await this.parts.store.remove([key]).catch(() => undefined);
  }

  private async downloadAndKeep(address: string): Promise<KeptPicture | undefined> {
    const { index, store } = this.parts;
    const picture = await this.parts.download(address).catch(() => undefined);
    if (!picture || !looksLikePicture(picture)) return undefined;
    const key = this.newKey();
    try {
      await store.write(key, picture);
    } catch {
      // A full store still lets this view show the picture.
      return { key, picture, stale: false };
    }
    const previous = await index.find(address);
    const now = this.now();
    await index.put({ address, key, size: picture.size, lastUsed: now, staleAt: now + this.stalePeriod });
    if (previous && previous.key !== key) await store.remove([previous.key]).catch(() => undefined);
    await this.evict();
    return { key, picture, stale: false };
  }

  private async evict(): Promise<void> {
    await this.drop(await this.parts.index.overflow(this.capacity));
  }

  private async drop(entries: readonly PictureEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await this.parts.index.remove(entries);
    await this.parts.store.remove(entries.map((entry) => entry.key)).catch(() => undefined);
  }

  private async tidy(): Promise<void> {
    const { index, store } = this.parts;
    const stored = new Set(await store.keys());
    const entries = await index.all();
    await index.remove(entries.filter((entry) => !stored.has(entry.key)));
    const named = new Set(entries.map((entry) => entry.key));
    await store.remove([...stored].filter((key) => !named.has(key)));
    await this.evict();
  }
}
