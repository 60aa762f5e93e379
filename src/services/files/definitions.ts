export interface DownloadOptions {
  /** Address of the file, fetched with a plain GET: no app headers, no token. */
  url: string;
  /** The app's own folder for this kind of file under its documents directory, e.g. "pdf". */
  folder: string;
  /** Name of the local file; only [A-Za-z0-9._-], never "." or "..". */
  fileName: string;
}

export interface StoredFile {
  /** Where the file is; `readFile` takes it back. */
  path: string;
}

/** Files of the app's own, kept in its documents directory (plug-in "Files"). */
export interface FilesPlugin {
  /**
   * Downloads `url` into `folder/fileName`, replacing a file of that name. Rejects (and leaves no new
   * file behind) when the answer is not 2xx, the connection fails or the file is not written whole.
   * Phones: the app's documents directory; browsers: memory, for as long as the page lives.
   */
  download(options: DownloadOptions): Promise<StoredFile>;
  /** The bytes of a file that `download` stored (all platforms); rejects when there is none. */
  readFile(file: StoredFile): Promise<Uint8Array>;
}

/** A name that stays one file inside its folder. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
}

/** Rejects a folder or file name that could leave its folder. */
export function checkNames({ folder, fileName }: DownloadOptions): void {
  if (!isSafeFileName(folder) || !isSafeFileName(fileName)) throw new Error('unsafe file name');
}
