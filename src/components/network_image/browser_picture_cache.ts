import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IndexedDbFile } from './database_file';
import { PictureCache } from './picture_cache';
import { PictureIndex } from './picture_index';
import { CacheStoragePictureStore } from './picture_store';

/** Fetches a picture readably (the image hosts answer CORS); cookies stay home, as the hosts want none. */
async function downloadPicture(address: string): Promise<Blob | undefined> {
  const response = await fetch(address, { mode: 'cors', credentials: 'omit' });
  return response.ok ? response.blob() : undefined;
}

/** The cache of the browser or the phone's web view: bytes in Cache Storage, the index file in IndexedDB. */
export async function openBrowserPictureCache(): Promise<PictureCache> {
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  const index = await PictureIndex.open(sql, new IndexedDbFile());
  return PictureCache.open({ index, store: new CacheStoragePictureStore(caches), download: downloadPicture });
}
