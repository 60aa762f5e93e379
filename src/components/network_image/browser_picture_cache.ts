import { PictureCache } from './picture_cache';
import { openPictureIndex } from './picture_index_proxy';
import { CacheStoragePictureStore } from './picture_store';

/** Fetches a picture readably (the image hosts answer CORS); cookies stay home, as the hosts want none. */
async function downloadPicture(address: string): Promise<Blob | undefined> {
  const response = await fetch(address, { mode: 'cors', credentials: 'omit' });
  return response.ok ? response.blob() : undefined;
}

// SQLite is loaded on the page only where the index cannot live in a worker.
async function openOnPage() {
  const { openSavedPictureIndex } = await import('./saved_picture_index');
  return openSavedPictureIndex();
}

/** The cache of the browser or the phone's web view: bytes in Cache Storage, the index file in IndexedDB. */
export async function openBrowserPictureCache(): Promise<PictureCache> {
  const index = await openPictureIndex(openOnPage);
  return PictureCache.open({ index, store: new CacheStoragePictureStore(caches), download: downloadPicture });
}
