import { uploadToFileService } from './grid_flows';
import { usePhotoAsker } from './photo_asker';
import { PhotoGridView } from './photo_grid_view';
import { usePhotoGrid } from './use_photo_grid';
import { showImageTypes } from './x_image_types';

export interface XImagesGridProps {
  /** Surface colour (CSS). */
  readonly color: string;
  /** Tile size and gaps, already scaled (px). */
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
  /** Photos at first display; later values are not read. */
  readonly images?: readonly string[] | null;
  readonly readOnly: boolean;
  readonly tagSuffix: string;
  /** Receives the photos, newest first, after each addition and removal. */
  readonly onChange?: (photos: string[]) => void;
}

/** The general photo grid, editable (camera or gallery, upload to the file service) or read-only. */
export function XImagesGrid({ images, readOnly, tagSuffix, onChange, ...look }: XImagesGridProps) {
  const grid = usePhotoGrid({ images, editable: !readOnly, tagSuffix, onChange });
  const choose = usePhotoAsker(tagSuffix, (word) => uploadToFileService(grid, word));
  return (
    <PhotoGridView
      {...look}
      grid={grid}
      tagSuffix={tagSuffix}
      readOnly={readOnly}
      onAdd={() => showImageTypes(choose)}
    />
  );
}
