/** Where the bytes of cached pictures are kept, each under a key of the index. */
export interface PictureStore {
  /** The picture kept under `key`, or undefined when there is none (the browser may have dropped it). */
  read(key: string): Promise<Blob | undefined>;
  write(key: string, picture: Blob): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Every key that holds a picture. */
  keys(): Promise<string[]>;
}

// Cache Storage files responses under http(s) requests; the app's own origin may be neither
// (the phone's web view), so the keys hang under a fixed address that is never fetched.
const KEY_BASE = 'https://network-image.invalid/';

/** Whether this browser has Cache Storage (a secure page: https, localhost, the phone's web view). */
export function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined';
}

/** The pictures in one cache of the browser's Cache Storage. */
export class CacheStoragePictureStore implements PictureStore {
  private opened: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly name = 'network-images',
  ) {}

  private cache(): Promise<Cache> {
    this.opened ??= this.storage.open(this.name);
    return this.opened;
  }

  async read(key: string): Promise<Blob | undefined> {
    const response = await (await this.cache()).match(KEY_BASE + encodeURIComponent(key));
    return response ? response.blob() : undefined;
  }

  async write(key: string, picture: Blob): Promise<void> {
    const headers = { 'Content-Type': picture.type || 'application/octet-stream' };
    await (await this.cache()).put(KEY_BASE + encodeURIComponent(key), new Response(picture, { headers }));
  }

  async remove(keys: readonly string[]): Promise<void> {
    const cache = await this.cache();
    await Promise.all(keys.map((key) => cache.delete(KEY_BASE + encodeURIComponent(key))));
  }

  async keys(): Promise<string[]> {
    const requests = await (await this.cache()).keys();
    return requests
      .map((request) => request.url)
      .filter((url) => url.startsWith(KEY_BASE))
      .map((url) => decodeURIComponent(url.slice(KEY_BASE.length)));
  }
}
