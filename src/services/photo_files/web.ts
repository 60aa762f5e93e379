import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type { PhotoFile, PhotoFilesPlugin } from './definitions';

const TEMPORARY = '/web-temporary';
const DOCUMENTS = '/web-documents';

/**
 * The browser side: a browser has no file system for the app, so the files live in memory for as
 * long as the page does. Display addresses are object URLs, revoked when their file goes.
 */
class PhotoFilesWebMemoryBase extends WebPlugin implements PhotoFilesPlugin {
  protected readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY;
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async write(path: string, data: Blob): Promise<PhotoFile> {
    this.forgetUrl(path);
    this.files.set(path, data);
    return { path, size: data.size };
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error('no such file');
    return file;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    const folder = `${path}/`;
    for (const file of [...this.files.keys()]) {
      if (file !== path && !file.startsWith(folder)) continue;
      this.forgetUrl(file);
      this.files.delete(file);
    }
  }

  async displayUrl(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known) return known;
    const url = URL.createObjectURL(await this.read(path));
    this.urls.set(path, url);
    return url;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

/** The browser side with its test hook (development and test builds only): `paths` lists the files held. */
export class PhotoFilesWebMemory extends PhotoFilesWebMemoryBase {
  /** Test hook: the paths of the files held now, in the order they were written. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}

/** The web side; its test hook exists only in development and test builds, and the app never calls it. */
export const photoFilesWeb = (isDevelopmentBuild
  ? new PhotoFilesWebMemory()
  : new PhotoFilesWebMemoryBase()) as PhotoFilesWebMemory satisfies PhotoFilesPlugin;
