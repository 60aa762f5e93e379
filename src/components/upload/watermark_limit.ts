import { Toast } from '@/utils/toast';
import type { PhotoGrid } from './use_photo_grid';

/** The watermarked grids hold nine photos. */
export const WATERMARK_LIMIT = 9;

/**
 * The limit test of the add tile: the photos shown, those kept after a failed upload and the
 * uploads still running (a kept one on its way again counts once). False, after the warning
 * `message`, when no further photo fits.
 */
export function roomForPhoto(grid: PhotoGrid, message: string): boolean {
  const photos = grid.items.filter((entry) => entry !== 'add').length;
  const waiting = grid.kept.filter((photo) => !photo.sending).length;
  if (photos + waiting + grid.running() < WATERMARK_LIMIT) return true;
  Toast.warning(message);
  return false;
}
