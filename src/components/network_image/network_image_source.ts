import { createContext } from 'react';
import { settings } from '@/configs/settings';
import type { PictureCache } from './picture_cache';
import { PictureUrls, type ShownPicture } from './picture_urls';

export type { ShownPicture } from './picture_urls';

/** A kept copy being shown; a stale one is worth downloading afresh. */
export interface LoadedPicture extends ShownPicture {
  readonly stale: boolean;
}

/**
 * What a `NetworkImage` asks of the cache: it opens the cache on first use (loading SQLite then,
 * never with the first route) and hands out pictures as object URLs shared between the images.
 */
export class NetworkImageSource {
  private cache: PictureCache | undefined;
  private opening: Promise<PictureCache | undefined> | undefined;
  private unavailable: boolean;
  private readonly urls: PictureUrls;
  private readonly fetchable: (origin: string) => boolean;

  /**
   * `openCache` resolves undefined (or rejects) where pictures cannot be kept; `available` says
   * beforehand whether this browser can keep any at all; `fetchable` whether the page may download
   * from an origin (an `<img>` may show a picture that the page's policy lets no request fetch).
   */
  constructor(
    private readonly openCache: () => Promise<PictureCache | undefined>,
    {
      available = true,
      urls = new PictureUrls(),
      fetchable = () => true,
    }: { available?: boolean; urls?: PictureUrls; fetchable?: (origin: string) => boolean } = {},
  ) {
    this.unavailable = !available;
    this.urls = urls;
    this.fetchable = fetchable;
  }

  /**
   * Whether the cache keeps this address: an http(s) one of another origin than the app's own
   * files that the page may fetch, in a browser that can keep pictures.
   */
  keeps(address: string): boolean {
    if (this.unavailable) return false;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.origin !== window.location.origin &&
      this.fetchable(url.origin)
    );
  }

  /** Whether the cache is open, so that a picture can be looked up before anything is shown. */
  get ready(): boolean {
    return this.cache !== undefined;
  }

  /** Opens the cache once; undefined where pictures cannot be kept. */
  open(): Promise<PictureCache | undefined> {
    this.opening ??= this.openCache()
      .catch(() => undefined)
      .then((cache) => {
        this.cache = cache;
        this.unavailable = cache === undefined;
        return cache;
      });
    return this.opening;
  }

  /** The object URL of the address's picture already in memory, without holding it. */
  peek(address: string): string | undefined {
    return this.urls.peek(address);
  }

  /** The address's picture already in memory, held for one more image. */
  take(address: string): ShownPicture | undefined {
    return this.urls.take(address);
  }

  /** The kept copy of the address, once the cache is open; undefined when none is kept. */
  async kept(address: string): Promise<LoadedPicture | undefined> {
    const kept = await (await this.open())?.read(address);
    return kept && { ...this.urls.hold(address, kept.key, kept.picture), stale: kept.stale };
  }

  /** The address downloaded and kept; undefined when the download fails or nothing can be kept. */
  async fetched(address: string): Promise<ShownPicture | undefined> {
    const kept = await (await this.open())?.download(address);
    return kept && this.urls.hold(address, kept.key, kept.picture);
  }

  /** Keeps a picture that was shown straight from the network, unless a copy is kept already. */
  async keep(address: string): Promise<void> {
    const cache = await this.open();
    if (cache && !(await cache.has(address))) await cache.download(address);
  }

  /** Drops a copy that would not show (no picture after all), so the address is tried afresh. */
  forget(address: string, picture: ShownPicture): void {
    this.urls.drop(address);
    void this.cache?.forget(address, picture.key);
  }
}

async function openBrowserCache(): Promise<PictureCache | undefined> {
  const { openBrowserPictureCache } = await import('./browser_picture_cache');
  return openBrowserPictureCache();
}

// The backend and the file hosts the build names, as the page's Content-Security-Policy lets it fetch.
const fetchableOrigins = new Set([new URL(settings.apiHost).origin, ...settings.fileHosts]);

// Without Cache Storage (jsdom, a page served over plain http) SQLite is not even loaded.
const browserKeepsPictures = typeof caches !== 'undefined' && typeof indexedDB !== 'undefined';

/** The source the app's network images use; tests provide their own. */
export const NetworkImageSourceContext = createContext(
  new NetworkImageSource(openBrowserCache, {
    available: browserKeepsPictures,
    fetchable: (origin) => fetchableOrigins.has(origin),
  }),
);
