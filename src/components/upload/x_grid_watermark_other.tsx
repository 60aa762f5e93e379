import { useRef } from 'react';
import { usePhotoAsker } from './photo_asker';
import { PhotoGridView } from './photo_grid_view';
import { usePhotoGrid } from './use_photo_grid';
import { emptyStamp, runWatermarkCapture } from './watermark_flow';
import { roomForPhoto } from './watermark_limit';

export interface XImagesWatermarkOtherGridProps {
  /** Accepted for the shared grid shape; the surface is white. */
  readonly color?: string;
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
  /** The photos it starts with (a correction shows what was sent). */
  readonly images?: readonly string[] | null;
  /** Accepted and without effect: the add tile and the delete marks always show. */
  readonly readOnly?: boolean;
  readonly tagSuffix: string;
  readonly carNumber: string;
  readonly onChange: (photos: string[]) => void;
}

/** A grid of up to nine stamped photos: its add tile starts the watermark camera at once. */
export function XImagesWatermarkOtherGrid({
  width,
  height,
  spacing,
  images,
  tagSuffix,
  carNumber,
  onChange,
}: XImagesWatermarkOtherGridProps) {
  const grid = usePhotoGrid({ images, editable: true, tagSuffix, onChange });
  const stamp = useRef(emptyStamp());
  const plate = useRef(carNumber);
  plate.current = carNumber;

  const _onChoose = usePhotoAsker(tagSuffix, () =>
    runWatermarkCapture({ grid, stamp: stamp.current, carNumber: () => plate.current }),
  );
  const _choosePhoto = () => {
    if (roomForPhoto(grid, '磅单信息最多上传9张')) _onChoose('camera_watermarking');
  };

  return (
    <PhotoGridView
      grid={grid}
      color="#ffffff"
      width={width}
      height={height}
      spacing={spacing}
      tagSuffix={tagSuffix}
      readOnly={false}
      fit="fill"
      onAdd={_choosePhoto}
    />
  );
}
