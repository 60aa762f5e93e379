import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkNames, type DownloadOptions, type FilesPlugin, type StoredFile } from './definitions';

// The app's private files on Android, its Documents folder on iOS.
const directory = Directory.Data;

function byteLengthOfBase64(data: string): number {
  const clean = data.replace(/\s/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return (clean.length / 4) * 3 - padding;
}

function bytesOfBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The phone side: the native HTTP client (no web view CORS, no app headers) and the file system.
 * The body goes to a ".part" file first, so a failed or short write never stands as the document.
 */
export class FilesNative implements FilesPlugin {
  async download(options: DownloadOptions): Promise<StoredFile> {
    checkNames(options);
    const response = await CapacitorHttp.request({
      url: options.url,
      method: 'GET',
      responseType: 'arraybuffer',
    });
    if (response.status < 200 || response.status > 299)
      throw new Error(`the download answered HTTP ${response.status}`);
    if (typeof response.data !== 'string') throw new Error('the download gave no body');
    const data: string = response.data;
    const path = `${options.folder}/${options.fileName}`;
    const part = `${path}.part`;
    try {
      await Filesystem.writeFile({ path: part, data, directory, recursive: true });
      const { size } = await Filesystem.stat({ path: part, directory });
      if (size !== byteLengthOfBase64(data)) throw new Error('the file was not written whole');
      await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
      await Filesystem.rename({ from: part, to: path, directory, toDirectory: directory });
    } catch (error) {
      await Filesystem.deleteFile({ path: part, directory }).catch(() => undefined);
      throw error;
    }
    const { uri } = await Filesystem.getUri({ path, directory });
    return { path: uri };
  }

  async readFile({ path }: StoredFile): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') throw new Error('the file gave no data');
    return bytesOfBase64(data);
  }
}
