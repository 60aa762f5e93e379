import { uploadToFileService } from './grid_flows';
import { PhotoGridView } from './photo_grid_view';
import { usePhotoGrid } from './use_photo_grid';
import { showImageTypes } from './x_image_types';

export interface XImagesFeeGridProps {
  readonly color: string;
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
  readonly images?: readonly string[] | null;
  readonly tagSuffix: string;
  readonly onChange: (photos: string[]) => void;
}

/** Six photos and the add tile are seven entries: from there on the add tile is not drawn. */
const FULL = 7;

/** An editable grid of at most six photos, its rows twice `spacing` apart. */
export function XImagesFeeGrid({ images, tagSuffix, onChange, spacing, ...look }: XImagesFeeGridProps) {
  const grid = usePhotoGrid({ images, editable: true, tagSuffix, onChange });
  return (
    <PhotoGridView
      {...look}
      spacing={spacing}
      rowSpacing={2 * spacing}
      grid={grid}
      tagSuffix={tagSuffix}
      readOnly={false}
      showAdd={grid.items.length < FULL}
      onAdd={() => showImageTypes((word) => void uploadToFileService(grid, word))}
    />
  );
}
