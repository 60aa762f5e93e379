import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IndexedDbFile } from './database_file';
import { PictureIndex } from './picture_index';

/** The picture index of this browser, from its SQLite file in IndexedDB, in whichever thread calls it. */
export async function openSavedPictureIndex(): Promise<PictureIndex> {
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return PictureIndex.open(sql, new IndexedDbFile());
}
