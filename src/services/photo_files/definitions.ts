/** A picture file of the photo path: where it is and how many bytes it holds. */
export interface PhotoFile {
  /** Absolute path; the last segment is the file's name. */
  path: string;
  /** Length in bytes. */
  size: number;
}

/**
 * The picture files of the photo path: compression results in the temporary directory and watermark
 * captures in the documents directory (plug-in "PhotoFiles"). Paths are absolute and may name
 * sub-folders, which are made as needed.
 */
export interface PhotoFilesPlugin {
  /** Absolute path of the app's temporary directory (phones: the cache; browsers: memory). */
  temporaryDirectory(): Promise<string>;
  /** Absolute path of the app's documents directory (phones: the app's documents; browsers: memory). */
  documentsDirectory(): Promise<string>;
  /** Writes the whole blob at `path`, replacing a file there; rejects when it cannot be written whole. */
  write(path: string, data: Blob): Promise<PhotoFile>;
  /** The file's bytes (all platforms); rejects when there is no such file. */
  read(path: string): Promise<Blob>;
  /** Whether a file is at `path` (all platforms). */
  exists(path: string): Promise<boolean>;
  /**
   * Deletes the file, or the folder with everything in it, at `path` when there is one (all
   * platforms); never rejects for a missing one.
   */
  remove(path: string): Promise<void>;
  /** An address an `<img>` or the canvas can load the file from (all platforms); rejects when there is none. */
  displayUrl(path: string): Promise<string>;
}

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The standard base64 text (RFC 4648, padded, no line breaks) of the blob's bytes. The browser's
 * file reader encodes it away from the main thread: a photo of several MB would otherwise hold the
 * screen for a moment on every write to the phone's files.
 */
export async function base64Of(data: Blob): Promise<string> {
  if (data.size === 0) return '';
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(data);
  });
  return url.slice(url.indexOf(',') + 1);
}
