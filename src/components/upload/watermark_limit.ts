import { Toast } from '@/utils/toast';
import type { PhotoGrid } from './use_photo_grid';

/** The watermarked grids hold nine photos. */
export const WATERMARK_LIMIT = 9;

/**
 * The limit test of the add tile: the photos shown plus the uploads still running. False, after
 * the warning `message`, when no further photo fits.
 */
export function roomForPhoto(grid: PhotoGrid, message: string): boolean {
  const photos = grid.items.filter((entry) => entry !== 'add').length;
  if (photos + grid.running() < WATERMARK_LIMIT) return true;
  Toast.warning(message);
  return false;
}
