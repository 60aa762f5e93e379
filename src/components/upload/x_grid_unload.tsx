import { PhotoGridView } from './photo_grid_view';
import { usePhotoGrid } from './use_photo_grid';

export interface UnloadXImagesGridProps {
  readonly color: string;
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
  readonly images?: readonly string[] | null;
  readonly tagSuffix: string;
}

/**
 * `unloadXImagesGrid`, capitalised as React wants a component's name: a read-only photo grid, no
 * add tile, no delete marks; photos open full screen.
 */
export function UnloadXImagesGrid({ images, tagSuffix, ...look }: UnloadXImagesGridProps) {
  const grid = usePhotoGrid({ images, editable: false, tagSuffix });
  return <PhotoGridView {...look} grid={grid} tagSuffix={tagSuffix} readOnly />;
}
