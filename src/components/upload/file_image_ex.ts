import { PhotoFiles } from '@/services/photo_files';
import { type DecodedPicture, decodePicture } from './image_codec';

/**
 * A picture file as an image source: its path and its length when the source was made. Two sources
 * are equal when both are exactly this class with the same path and length, so a file rewritten
 * under its path with another length is decoded again instead of being served from the cache.
 */
export class FileImageEx {
  private constructor(
    readonly path: string,
    readonly fileLength: number,
  ) {}

  static async of(path: string): Promise<FileImageEx> {
    return new FileImageEx(path, (await PhotoFiles.read(path)).size);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FileImageEx &&
      other.constructor === FileImageEx &&
      other.path === this.path &&
      other.fileLength === this.fileLength
    );
  }
}

/** Decoded pictures by path; few, since each is a whole photo. */
const CACHE_SIZE = 2;

function close(picture: Promise<DecodedPicture>): void {
  picture.then(
    (decoded) => decoded.close(),
    () => undefined,
  );
}
const cache = new Map<string, { source: FileImageEx; picture: Promise<DecodedPicture> }>();

/** The decoded, upright picture of a source, from the cache while the source is equal. */
export function loadFileImage(source: FileImageEx): Promise<DecodedPicture> {
  const known = cache.get(source.path);
  if (known?.source.equals(source)) return known.picture;
  const picture = PhotoFiles.read(source.path).then(decodePicture);
  forgetFileImage(source.path);
  cache.set(source.path, { source, picture });
  // A failed decode is not kept, so the next look tries again.
  picture.catch(() => {
    if (cache.get(source.path)?.picture === picture) cache.delete(source.path);
  });
  while (cache.size > CACHE_SIZE) forgetFileImage(cache.keys().next().value as string);
  return picture;
}

/** Frees the decoded picture of a file nobody shows any more. */
export function forgetFileImage(path: string): void {
  const known = cache.get(path);
  if (!known) return;
  cache.delete(path);
  close(known.picture);
}
