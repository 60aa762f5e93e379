import { useRef } from 'react';
import { uploadToFileService } from './grid_flows';
import { usePhotoAsker } from './photo_asker';
import { needsCompression } from './photo_flow';
import { PhotoGridView } from './photo_grid_view';
import type { SourceWord } from './upload_utils';
import { usePhotoGrid } from './use_photo_grid';
import { emptyStamp, runWatermarkCapture } from './watermark_flow';
import { roomForPhoto } from './watermark_limit';
import { showImageTypes } from './x_image_types';

export interface XImagesWatermarkGridProps {
  /** Accepted for the shared grid shape; the surface is white. */
  readonly color?: string;
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
  readonly images?: readonly string[] | null;
  /** Accepted and without effect: the add tile and the delete marks always show. */
  readonly readOnly?: boolean;
  readonly tagSuffix: string;
  /** The truck's plate printed on the stamps. */
  readonly carNumber: string;
  readonly onChange: (photos: string[]) => void;
  /** True offers camera and gallery only; false adds the watermark camera. */
  readonly withoutWatermark?: boolean;
}

/** A grid of up to nine photos, taken plain or stamped by the watermark camera. */
export function XImagesWatermarkGrid({
  width,
  height,
  spacing,
  images,
  tagSuffix,
  carNumber,
  onChange,
  withoutWatermark = false,
}: XImagesWatermarkGridProps) {
  const grid = usePhotoGrid({ images, editable: true, tagSuffix, onChange });
  const stamp = useRef(emptyStamp());
  const plate = useRef(carNumber);
  plate.current = carNumber;

  const _onChoose = usePhotoAsker(tagSuffix, (word: SourceWord) =>
    word === 'camera_watermarking'
      ? runWatermarkCapture({ grid, stamp: stamp.current, carNumber: () => plate.current })
      : uploadToFileService(grid, word, needsCompression),
  );
  const _choosePhoto = () => {
    if (!roomForPhoto(grid, withoutWatermark ? '最多上传9张' : '磅单信息最多上传9张')) return;
    showImageTypes(_onChoose, { withWatermark: !withoutWatermark });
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
