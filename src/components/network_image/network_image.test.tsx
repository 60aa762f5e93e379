/*
 * Tests the image component against a real `PictureCache` and SQLite index, with memory standing
 * in for the file, the picture store, the object URLs and the network. `setUp` builds these and
 * can hold the cache closed until `openCache`, which separates the path that starts on the network
 * from the one that asks the cache. Load and error events are fired by hand, as the tests do not
 * rely on pictures being decoded. What is on screen is judged by the `src` and by the text inside
 * the blob behind it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSqlJs, MemoryDatabaseFile, MemoryPictureStore, pictureBlob } from '@/testing/picture_cache';
import { NetworkImage, type NetworkImageProps } from './network_image';
import { NetworkImageSource, NetworkImageSourceContext } from './network_image_source';
import { PictureCache, STALE_PERIOD_MS } from './picture_cache';
import { PictureIndex } from './picture_index';
import { PictureUrls } from './picture_urls';

/**
 * Loaded once for the whole run; `setUp` opens a new index on it, so tests share the engine but no
 * rows.
 */
let sql: SqlJsStatic;

beforeAll(async () => {
  sql = await loadSqlJs();
});

const address = 'https://oss.example.com/banner/safety.png';

/** Object URLs as jsdom lacks them: each names the picture it was made from. */
class FakeObjectUrls {
  /**
   * Entries stay after a revoke, so the text of a freed URL can still be read.
   */
  readonly pictures = new Map<string, Blob>();
  readonly revoked: string[] = [];
  /**
   * Counts up and is not reset, so a URL made again for the same address differs from the revoked
   * one.
   */
  private made = 0;

  create(picture: Blob): string {
    this.made += 1;
    const url = `blob:http://localhost:3000/picture-${this.made}`;
    this.pictures.set(url, picture);
    return url;
  }

  revoke(url: string): void {
    this.revoked.push(url);
  }
}

interface Setup {
  source: NetworkImageSource;
  cache: PictureCache;
  urls: FakeObjectUrls;
  store: MemoryPictureStore;
  /** Every address the cache downloaded. */
  fetched: string[];
  /** Whether the network answers; a picture of the address's name when it does. */
  network: { up: boolean; answers: Map<string, Blob> };
  /**
   * Stands still until a test moves it, which makes the age of a copy exact.
   */
  clock: { now: number };
  /** Lets the cache open, for a source made closed. */
  openCache(): Promise<void>;
}

async function setUp({
  open = true,
  linger = 30_000,
  fetchable = (_origin: string): boolean => true,
} = {}): Promise<Setup> {
  const store = new MemoryPictureStore();
  const urls = new FakeObjectUrls();
  const fetched: string[] = [];
  const network = { up: true, answers: new Map<string, Blob>() };
  const clock = { now: Date.UTC(2025, 0, 1) };
  const cache = await PictureCache.open({
    index: await PictureIndex.open(sql, new MemoryDatabaseFile()),
    store,
    now: () => clock.now,
    download: async (wanted) => {
      // Noted before the network check, so failed attempts count as well.
      fetched.push(wanted);
      // `fetch` rejects with a `TypeError` when the network cannot be reached.
      if (!network.up) throw new TypeError('Failed to fetch');
      // Without a set answer the blob's text is the address itself, which is what the tests
      // compare `shownText` with.
      return network.answers.get(wanted) ?? pictureBlob(wanted);
    },
  });
  let letOpen = () => {};
  // Holds the source's opener back until `letOpen` runs. The cache object itself is ready before
  // that, so a test can fill it while the source still counts as closed.
  const gate = new Promise<void>((resolve) => {
    letOpen = resolve;
  });
  const source = new NetworkImageSource(
    async () => {
      await gate;
      return cache;
    },
    { urls: new PictureUrls(urls, linger), fetchable },
  );
  const openCache = async () => {
    letOpen();
    await act(() => source.open());
  };
  if (open) await openCache();
  return { source, cache, urls, store, fetched, network, clock, openCache };
}

function show(source: NetworkImageSource, props: Partial<NetworkImageProps> = {}) {
  return render(
    <NetworkImageSourceContext value={source}>
      <NetworkImage src={address} alt="横幅" {...props} />
    </NetworkImageSourceContext>,
  );
}

const picture = () => screen.getByRole('img', { name: '横幅' }) as HTMLImageElement;
/**
 * Reads the attribute as written; the `src` property would give a resolved URL, which hides
 * whether a relative address was left as it is.
 */
const shownSrc = () => picture().getAttribute('src');

/** The text of the picture the image shows from memory. */
async function shownText(urls: FakeObjectUrls): Promise<string | undefined> {
  // Undefined when the `src` is no object URL made here, for instance while the image shows the
  // network address or has no `src` yet.
  return urls.pictures.get(shownSrc() ?? '')?.text();
}

describe('NetworkImage', () => {
  it('loads from the network until the cache is open, and keeps the picture once it has loaded', async () => {
    const { source, cache, fetched, urls, openCache } = await setUp({ open: false });
    const onLoad = vi.fn();
    const first = show(source, { onLoad });
    expect(shownSrc()).toBe(address);
    expect(picture().dataset.address).toBe(address);
    fireEvent.load(picture());
    expect(onLoad).toHaveBeenCalledTimes(1);
    await openCache();
    // The load event came while the cache was closed, so the copy appears only after opening and
    // has to be waited for.
    await waitFor(async () => expect(await cache.has(address)).toBe(true));
    // Keeping the picture does not swap the source of an image that already shows it.
    expect(shownSrc()).toBe(address);
    first.unmount();

    show(source);
    await waitFor(() => expect(shownSrc()).toMatch(/^blob:/));
    expect(await shownText(urls)).toBe(address);
    // One download over both views: the second was served from the kept copy.
    expect(fetched).toEqual([address]);
  });

  it('downloads a picture once when the cache is open, and shows it again with the network gone', async () => {
    const { source, cache, fetched, network, urls } = await setUp();
    const onLoad = vi.fn();
    const first = show(source, { onLoad });
    await waitFor(() => expect(shownSrc()).toMatch(/^blob:/));
    fireEvent.load(picture());
    expect(onLoad).toHaveBeenCalledTimes(1);
    first.unmount();

    network.up = false;
    const again = show(source);
    // No `waitFor`: within the default 30 s linger the object URL is still in memory, so `peek`
    // finds it on the very first render.
    expect(shownSrc()).toMatch(/^blob:/);
    expect(await shownText(urls)).toBe(address);
    again.unmount();

    // After a restart nothing is in memory: the copy comes from the store.
    const restarted = new NetworkImageSource(async () => cache, { urls: new PictureUrls(urls) });
    await act(() => restarted.open());
    show(restarted);
    await waitFor(() => expect(shownSrc()).toMatch(/^blob:/));
    expect(await shownText(urls)).toBe(address);
    // Still the one download from the first view, although the source was replaced in between.
    expect(fetched).toEqual([address]);
  });

  it('shows the kept copy when the network fails before the cache is open, without reporting a failure', async () => {
    const { source, cache, openCache, urls } = await setUp({ open: false });
    // Puts a copy in the cache directly, while the source has not opened it yet.
    await cache.download(address);
    const onError = vi.fn();
    show(source, { onError });
    expect(shownSrc()).toBe(address);
    // The failure is not reported yet: `networkFailed` first waits for the source to say whether a
    // copy is kept.
    fireEvent.error(picture());
    await openCache();
    await waitFor(() => expect(shownSrc()).toMatch(/^blob:/));
    expect(await shownText(urls)).toBe(address);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['the cache has no copy', async () => setUp({ open: false })],
    ['the cache cannot be opened', async () => ({ source: new NetworkImageSource(async () => undefined) })],
  ])('reports a failure of the network when %s', async (_, make) => {
    // The type is spelled out because the two cases return different shapes; the second has no
    // `openCache`.
    const made: { source: NetworkImageSource; openCache?: () => Promise<void> } = await make();
    const onError = vi.fn();
    show(made.source, { onError });
    expect(shownSrc()).toBe(address);
    fireEvent.error(picture());
    // Skipped where the opener yields undefined by itself, since no gate holds that source back.
    await made.openCache?.();
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });

  it('reports at once where the browser keeps no pictures, without opening anything', () => {
    const open = vi.fn(async () => undefined);
    const onError = vi.fn();
    show(new NetworkImageSource(open, { available: false }), { onError });
    expect(shownSrc()).toBe(address);
    fireEvent.error(picture());
    // Checked without waiting: when the source does not keep the address, `networkFailed` reaches
    // `report` before any `await`.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a picture of the app', '/assets/banner_default-1a2b.png'],
    ['a picture of the app by its full address', `${window.location.origin}/assets/banner_default.png`],
    ['a picture in memory', 'blob:http://localhost:3000/4f6c'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo='],
  ])('shows %s as it is', async (_, src) => {
    const { source, fetched } = await setUp();
    show(source, { src });
    expect(picture().getAttribute('src')).toBe(src);
    fireEvent.load(picture());
    // Gives pending promises a turn; without it the empty list below could pass before a wrongly
    // started download was noted.
    await act(async () => {});
    expect(fetched).toEqual([]);
  });

  it('shows a picture from a host the page may not fetch from without downloading it to keep', async () => {
    // Refuses just the origin of the test picture, so the address is still a network one but may
    // not be downloaded.
    const { source, fetched } = await setUp({ fetchable: (origin) => origin !== new URL(address).origin });
    show(source);
    fireEvent.load(picture());
    await act(async () => {});
    expect(shownSrc()).toBe(address);
    expect(fetched).toEqual([]);
  });

  it('drops a kept copy that will not show and tries the network, reporting only when that fails too', async () => {
    const { source, cache, network } = await setUp();
    network.answers.set(address, pictureBlob('not really a picture'));
    await cache.download(address);
    const onError = vi.fn();
    show(source, { onError });
    await waitFor(() => expect(shownSrc()).toMatch(/^blob:/));
    // The first error concerns the blob, so `cachedFailed` drops the copy and goes back to the
    // address in the same step; the owner hears nothing.
    fireEvent.error(picture());
    expect(shownSrc()).toBe(address);
    // The removal from the cache runs on after the image has switched, hence the wait.
    await waitFor(async () => expect(await cache.has(address)).toBe(false));
    expect(onError).not.toHaveBeenCalled();
    network.up = false;
    // This time the image shows the network address and no copy is left to fall back on, so the
    // error reaches `onError`.
    fireEvent.error(picture());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });

  it('shows a stale copy at once and the fresh download when it lands', async () => {
    const { source, cache, clock, network, urls, fetched } = await setUp();
    await cache.download(address);
    // Makes the copy exactly one period old, which already counts as stale.
    clock.now += STALE_PERIOD_MS;
    let land = () => {};
    // Set after the first download, so the kept copy carries the address as its text and the next
    // one carries "fresh".
    network.answers.set(address, pictureBlob('fresh'));
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    // Bound before the spy takes its place; calling `cache.download` from inside the mock would
    // call the mock again.
    const download = cache.download.bind(cache);
    vi.spyOn(cache, 'download').mockImplementation(async (wanted) => {
      await landed;
      return download(wanted);
    });
    show(source);
    await waitFor(() => expect(shownSrc()).toMatch(/^blob:/));
    // The second download is still held at `landed`, so this text can only come from the stale
    // copy.
    expect(await shownText(urls)).toBe(address);
    land();
    await waitFor(async () => expect(await shownText(urls)).toBe('fresh'));
    expect(fetched).toEqual([address, address]);
  });

  it('shares one object URL among the images of an address and frees it a while after the last goes', async () => {
    const { source, urls } = await setUp({ linger: 20 });
    const view = render(
      <NetworkImageSourceContext value={source}>
        <NetworkImage src={address} alt="一" />
        <NetworkImage src={address} alt="二" />
      </NetworkImageSourceContext>,
    );
    const srcOf = (name: string) => screen.getByRole('img', { name }).getAttribute('src');
    await waitFor(() => expect(srcOf('一')).toMatch(/^blob:/));
    // Both images look the address up on their own, so the second may settle later than the first.
    await waitFor(() => expect(srcOf('二')).toBe(srcOf('一')));
    const url = srcOf('一');
    view.unmount();
    // Exactly one revoke for two images proves that they shared the URL; it follows once the 20 ms
    // linger has passed.
    await waitFor(() => expect(urls.revoked).toEqual([url]));

    show(source);
    await waitFor(() => expect(shownSrc()).toMatch(/^blob:/));
    // The copy is still kept, but its old URL has been freed, so a new one is made from it.
    expect(shownSrc()).not.toBe(url);
  });

  it('starts afresh for a new address', async () => {
    const { source, urls } = await setUp();
    const other = 'https://oss.example.com/banner/cargo.png';
    const view = show(source);
    await waitFor(async () => expect(await shownText(urls)).toBe(address));
    // `NetworkImage` uses the address as its key, so a new `src` mounts a new image and the old
    // one releases what it held.
    view.rerender(
      <NetworkImageSourceContext value={source}>
        <NetworkImage src={other} alt="横幅" />
      </NetworkImageSourceContext>,
    );
    await waitFor(async () => expect(await shownText(urls)).toBe(other));
    expect(picture().dataset.address).toBe(other);
  });
});
