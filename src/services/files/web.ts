/*
 * Downloads documents over HTTP into a map in memory and hands their bytes back by path. A file
 * can be read only with a path that `download` on this same instance has returned.
 */
import { WebPlugin } from '@capacitor/core';
import { checkNames, type DownloadOptions, type FilesPlugin, type StoredFile } from './definitions';

/** The browser side: `fetch` into memory, so the documents last as long as the page. */
export class FilesWeb extends WebPlugin implements FilesPlugin {
  private readonly files = new Map<string, Uint8Array>();

  async download(options: DownloadOptions): Promise<StoredFile> {
    checkNames(options);
    const response = await fetch(options.url, { credentials: 'omit', cache: 'no-store' });
    // `fetch` resolves on a 404 or 500 too, so without this check the error page's body would be
    // stored as the document.
    if (!response.ok) throw new Error(`the download answered HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const path = `documents/${options.folder}/${options.fileName}`;
    // The same folder and file name give the same path, so a later download replaces the earlier
    // bytes.
    this.files.set(path, bytes);
    return { path };
  }

  async readFile({ path }: StoredFile): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file still passes, since a `Uint8Array` of length 0 is truthy.
    if (!bytes) throw new Error('no such file');
    return bytes;
  }
}

export const filesWeb = new FilesWeb() satisfies FilesPlugin;
