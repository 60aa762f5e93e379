import { WatermarkGrid, type XImagesWatermarkGridProps } from './x_grid_watermark';

export type XImagesWatermarkOtherGridProps = Omit<XImagesWatermarkGridProps, 'withoutWatermark'>;

/** A grid of up to nine stamped photos: its add tile starts the watermark camera at once. */
export function XImagesWatermarkOtherGrid(props: XImagesWatermarkOtherGridProps) {
  return <WatermarkGrid {...props} sources="stampedOnly" />;
}
