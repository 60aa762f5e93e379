import { type ReactNode, useState } from 'react';
import { HttpAPI } from '@/https/http_api';
import { w } from '@/styles/units';
import { XImagesGrid } from './x_grid';
import { XImagesWatermarkGrid } from './x_grid_watermark';
import { XImagesWatermarkOtherGrid } from './x_grid_watermark_other';

function Reported({ photos }: { photos: string[] | undefined }) {
  return (
    <p role="status" aria-label="报告">
      {photos === undefined ? '未报告' : `已报告 ${photos.length} 张: ${photos.join(' ')}`}
    </p>
  );
}

function Page({ children }: { children: ReactNode }) {
  return <main style={{ flex: 1, overflow: 'auto', background: '#f7f8f9' }}>{children}</main>;
}

const tile = { width: w(220), height: w(220), spacing: w(8) };
const missing = (count: number) =>
  Array.from({ length: count }, (_, n) => `${HttpAPI.HOST}/quarrow-resource/oss/files/missing${n}.jpg`);

function Grid() {
  const [photos, setPhotos] = useState<string[]>();
  return (
    <Page>
      <XImagesGrid
        {...tile}
        color="#ffffff"
        readOnly={false}
        tagSuffix="waybill_loading_img"
        onChange={setPhotos}
      />
      <Reported photos={photos} />
    </Page>
  );
}

function Watermark({ images, withoutWatermark }: { images?: string[]; withoutWatermark?: boolean }) {
  const [photos, setPhotos] = useState<string[]>();
  return (
    <Page>
      <XImagesWatermarkGrid
        {...tile}
        color="#ffffff"
        images={images}
        tagSuffix="bangdan"
        carNumber="蒙A12345"
        withoutWatermark={withoutWatermark}
        onChange={setPhotos}
      />
      <Reported photos={photos} />
    </Page>
  );
}

function Goods() {
  const [photos, setPhotos] = useState<string[]>();
  return (
    <Page>
      <XImagesWatermarkOtherGrid {...tile} tagSuffix="goods" carNumber="蒙A12345" onChange={setPhotos} />
      <Reported photos={photos} />
    </Page>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'photos-grid': () => <Grid />,
  'photos-watermark': () => <Watermark />,
  'photos-watermark-full': () => <Watermark images={missing(9)} />,
  'photos-watermark-full-plain': () => <Watermark images={missing(9)} withoutWatermark />,
  'photos-goods': () => <Goods />,
};
