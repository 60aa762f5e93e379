import type { PhotoFile } from '@/services/photo_files';
import { PhotoSource } from '@/services/photo_source';
import { type ProgressCallback, type SourceWord, UploadUtils } from './upload_utils';

/**
 * The first steps of a choose flow: the permission, one picture from the camera ("camera") or the
 * gallery (any other word), and, unless the caller applies it itself, the size gate. Null when the
 * flow ends here; a failing camera or gallery ends it silently, like a cancel.
 */
export async function pickPhoto(
  word: SourceWord | string,
  { sizeGate = true }: { sizeGate?: boolean } = {},
): Promise<PhotoFile | null> {
  if (!(await UploadUtils.requestPermission(word))) return null;
  let photo: PhotoFile | null;
  try {
    photo = await PhotoSource.pickPhoto({ source: word === 'camera' ? 'camera' : 'gallery' });
  } catch (error) {
    console.error('no photo came back', error);
    return null;
  }
  if (photo && sizeGate && !UploadUtils.sizeGate(photo.size)) {
    await PhotoSource.release(photo);
    return null;
  }
  return photo;
}

/** The watermarked grids compress from 500 KB (the length in KB rounded, halves upwards). */
export function needsCompression(length: number): boolean {
  return Math.round(length / 1024) >= 500;
}

/** Sends one file; the stored file's URL, or undefined when none was stored. */
export type UploadRequest = (path: string, onProgress: ProgressCallback) => Promise<string | undefined>;

export interface SendOptions {
  /** False uploads the file as it is, only without its metadata. */
  readonly compress: boolean;
  readonly upload: UploadRequest;
  readonly onProgress: ProgressCallback;
}

/**
 * Compresses one picture when asked (otherwise only removes its metadata) and uploads it. The stored
 * file's URL; undefined when nothing was stored or the preparing or the reading of the file fails.
 * A copy made on the way is removed once its upload is over, whatever the answer.
 */
export async function sendPhoto(file: PhotoFile, options: SendOptions): Promise<string | undefined> {
  let sent = file;
  try {
    sent = options.compress ? await UploadUtils.compress(file) : await UploadUtils.withoutMetadata(file);
  } catch (error) {
    console.error('the picture could not be prepared', error);
    return undefined;
  }
  try {
    return await options.upload(sent.path, options.onProgress);
  } catch (error) {
    console.error('the picture could not be uploaded', error);
    return undefined;
  } finally {
    if (sent !== file) await UploadUtils.discard(sent);
  }
}
