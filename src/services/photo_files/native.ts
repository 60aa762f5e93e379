/*
 * Stores, reads and deletes picture files by absolute path. Bytes go out as base64 text through
 * the file-system plug-in, but come back through a fetch of the web view's address for the file,
 * which yields a blob without decoding base64.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of, type PhotoFile, type PhotoFilesPlugin } from './definitions';

async function directoryUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory });
  return uri.replace(/\/+$/, '');
}

/**
 * The phone side, on the file-system plug-in. A file goes to "<path>.part" first and is renamed
 * once its length is checked, so a half-written picture never stands under its name.
 */
export class PhotoFilesNative implements PhotoFilesPlugin {
  temporaryDirectory(): Promise<string> {
    return directoryUri(Directory.Cache);
  }

  documentsDirectory(): Promise<string> {
    return directoryUri(Directory.Documents);
  }

  async write(path: string, data: Blob): Promise<PhotoFile> {
    const part = `${path}.part`;
    try {
      await Filesystem.writeFile({ path: part, data: await base64Of(data), recursive: true });
      const { size } = await Filesystem.stat({ path: part });
      if (size !== data.size) throw new Error('the file was not written whole');
      // The old file goes only after the new one's length has matched, so a failed or short write
      // leaves it in place.
      await this.remove(path);
      await Filesystem.rename({ from: part, to: path });
    } catch (error) {
      // A failed clean-up is swallowed so that the caller gets the original error.
      await Filesystem.deleteFile({ path: part }).catch(() => undefined);
      throw error;
    }
    return { path, size: data.size };
  }

  async read(path: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error('no such file');
    return response.blob();
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    let type: string;
    try {
      type = (await Filesystem.stat({ path })).type;
    } catch {
      // A failing stat is taken to mean that nothing is there to delete.
      return;
    }
    if (type === 'directory') await Filesystem.rmdir({ path, recursive: true });
    else await Filesystem.deleteFile({ path });
  }

  async displayUrl(path: string): Promise<string> {
    // Converting a path only rewrites the text, so existence is checked first.
    if (!(await this.exists(path))) throw new Error('no such file');
    return Capacitor.convertFileSrc(path);
  }
}
