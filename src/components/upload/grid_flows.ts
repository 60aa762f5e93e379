import { PhotoSource } from '@/services/photo_source';
import { devConsole } from '@/utils/dev_console';
import { redactAddress } from '@/utils/log_redaction';
import { pickPhoto, sendPhoto } from './photo_flow';
import { type SourceWord, UploadUtils } from './upload_utils';
import type { PhotoGrid } from './use_photo_grid';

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
    await grid.upload((onProgress) =>
      sendPhoto(photo, { compress: compressWhen(photo.size), upload: UploadUtils.uploadAction, onProgress }),
    );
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
    await grid.upload(async (onProgress) => {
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
    });
  } finally {
    await PhotoSource.release(photo);
  }
}
