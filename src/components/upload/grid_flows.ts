import { PhotoSource } from '@/services/photo_source';
import { devConsole } from '@/utils/dev_console';
import { redactAddress } from '@/utils/log_redaction';
import { Toast } from '@/utils/toast';
import { pickPhoto, sendPhoto } from './photo_flow';
import { type SourceWord, UPLOAD_FAILED, UploadUtils } from './upload_utils';
import type { PhotoGrid } from './use_photo_grid';

/**
 * A picked photo that was not stored is said to be so: the grid's add tile alone coming back would
 * look like nothing happened. The photo stays where it was picked from, for another try.
 */
function toldFailed(): void {
  Toast.warning(UPLOAD_FAILED);
}

/**
 * The choose flow of the grids that upload to the file service: permission, pick, size gate,
 * compression (always, unless `compressWhen` says otherwise for the picture's length), upload.
 */
export async function uploadToFileService(
  grid: PhotoGrid,
  word: SourceWord,
  compressWhen: (length: number) => boolean = () => true,
): Promise<void> {
  const photo = await pickPhoto(word);
  if (!photo) return;
  try {
    const sent = await grid.upload(
      (onProgress) =>
        sendPhoto(photo, {
          compress: compressWhen(photo.size),
          upload: UploadUtils.uploadAction,
          onProgress,
        }),
      photo.path,
    );
    if (!sent) toldFailed();
  } finally {
    await PhotoSource.release(photo);
  }
}

/** The choose flow of the old-system grid: no size gate, compress, upload to the old endpoint. */
export async function uploadToOldSystem(grid: PhotoGrid, word: SourceWord): Promise<void> {
  const photo = await pickPhoto(word, { sizeGate: false });
  if (!photo) return;
  let last = grid.progress;
  try {
    const sent = await grid.upload(async (onProgress) => {
      const url = await sendPhoto(photo, {
        compress: true,
        upload: UploadUtils.uploadOldAction,
        onProgress: (text) => {
          console.log(`====_progress======${last}`);
          last = text;
          onProgress(text);
        },
      });
      if (url === undefined) return undefined;
      devConsole.log(`===itemUrl=${redactAddress(url)}`);
      return url;
    }, photo.path);
    if (!sent) toldFailed();
  } finally {
    await PhotoSource.release(photo);
  }
}
