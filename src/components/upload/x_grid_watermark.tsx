import { useRef } from 'react';
import { uploadToFileService } from './grid_flows';
import { usePhotoAsker } from './photo_asker';
import { needsCompression } from './photo_flow';
import { PhotoGridView } from './photo_grid_view';
import type { SourceWord } from './upload_utils';
import { usePhotoGrid } from './use_photo_grid';
import { discardCapture, emptyStamp, resendCapture, runWatermarkCapture } from './watermark_flow';
import { roomForPhoto } from './watermark_limit';
import { showImageTypes } from './x_image_types';

export interface XImagesWatermarkGridProps {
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
  /** The truck's plate printed on the stamps. */
  readonly carNumber: string;
  readonly onChange: (photos: string[]) => void;
  /** True offers camera and gallery only; false adds the watermark camera. */
  readonly withoutWatermark?: boolean;
}

/** Which photos a watermarked grid takes: any from a sheet, or only stamped ones straight away. */
export type WatermarkSources = 'sheet' | 'stampedOnly';

/**
 * The watermarked grid of up to nine photos. With `sources` "sheet" its add tile offers the source
 * sheet (with the watermark camera unless `withoutWatermark`); with "stampedOnly" it starts the
 * watermark camera at once.
 */
export function WatermarkGrid({
  width,
  height,
  spacing,
  images,
  tagSuffix,
  carNumber,
  onChange,
  withoutWatermark = false,
  sources,
}: XImagesWatermarkGridProps & { readonly sources: WatermarkSources }) {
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
    const plain = sources === 'sheet' && withoutWatermark;
    if (!roomForPhoto(grid, plain ? '最多上传9张' : '磅单信息最多上传9张')) return;
    if (sources === 'stampedOnly') _onChoose('camera_watermarking');
    else showImageTypes(_onChoose, { withWatermark: !withoutWatermark });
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
      onSendKept={(path) => resendCapture(grid, path)}
      onRemoveKept={(path) => void discardCapture(grid, path)}
    />
  );
}

/** A grid of up to nine photos, taken plain or stamped by the watermark camera. */
export function XImagesWatermarkGrid(props: XImagesWatermarkGridProps) {
  return <WatermarkGrid {...props} sources="sheet" />;
}
