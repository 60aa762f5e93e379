import { uploadToOldSystem } from './grid_flows';
import { usePhotoAsker } from './photo_asker';
import { PhotoGridView } from './photo_grid_view';
import { usePhotoGrid } from './use_photo_grid';
import { showImageTypes } from './x_image_types';

export interface XOldImagesGridProps {
  readonly color: string;
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
  /** The photos it starts with; later values are not read. */
  readonly images?: readonly string[] | null;
  readonly tagSuffix: string;
  readonly onChange: (photos: string[]) => void;
}

/** An editable grid that starts empty (or with `images`) and uploads to the old system's endpoint. */
export function XOldImagesGrid({ images, tagSuffix, onChange, ...look }: XOldImagesGridProps) {
  const grid = usePhotoGrid({ images, editable: true, tagSuffix, onChange });
  const choose = usePhotoAsker(tagSuffix, (word) => uploadToOldSystem(grid, word));
  return (
    <PhotoGridView
      {...look}
      grid={grid}
      tagSuffix={tagSuffix}
      readOnly={false}
      onAdd={() => showImageTypes(choose)}
    />
  );
}
