import { FilesService, isSafeFileName, type StoredFile } from '@/services/files';
import { devConsole } from './dev_console';
import { redactAddress, redactAddresses } from './log_redaction';
import { Toast } from './toast';
import { Utils } from './utils';

/** The folder of the downloaded agreements and contracts. */
export const PDF_FOLDER = 'pdf';

/** FNV-1a over the UTF-8 bytes: a short, stable name for an address that gives none. */
function hashName(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) hash = Math.imul(hash ^ byte, 0x01000193);
  return `file_${(hash >>> 0).toString(16).padStart(8, '0')}`;
}

/**
 * The local name of a downloaded address: its last path segment without query or fragment, every
 * character outside [A-Za-z0-9._-] as "_"; a hash of the whole address when that leaves "", "." or
 * "..". Equal last segments give equal names, so a later download replaces the earlier file.
 */
export function localFileName(url: string): string {
  const cut = url.search(/[?#]/);
  const base = cut < 0 ? url : url.slice(0, cut);
  const name = base.slice(base.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return isSafeFileName(name) ? name : hashName(url);
}

export class FileUtils {
  /**
   * Downloads a PDF address into the app's PDF folder behind a loading toast. Completes with the
   * file, or with none (no toast of its own) for an empty address, a non-2xx answer, a lost connection
   * or a write that failed; the caller says so to the user.
   */
  static async createFileOfPdfUrl(url: string | null | undefined): Promise<StoredFile | undefined> {
    if (url === null || url === undefined || Utils.isEmpty(url)) return undefined;
    devConsole.debug(`合同链接:${redactAddress(url)}`);
    const loading = Toast.loading('加载中...');
    try {
      return await FilesService.download({ url, folder: PDF_FOLDER, fileName: localFileName(url) });
    } catch (error) {
      console.error(`the PDF download failed: ${redactAddresses(String(error))}`);
      return undefined;
    } finally {
      loading.clear();
    }
  }
}
