/*
 * Maps case names to small pages, each mounting one photo grid or the single-picture upload with
 * fixed props. What the component last passed to onChange is held in the page's state and printed
 * below it, so a report can be read from the page itself. Grid cases share Reporting, which hands
 * its state setter to a draw callback; the document case keeps its own URL.
 */
import { type ReactNode, useState } from 'react';
import uploadBack from '@/assets/images/upload_back.png';
import { HttpAPI } from '@/https/http_api';
import { w } from '@/styles/units';
import { XImagesGrid } from './x_grid';
import { XImagesFeeGrid } from './x_grid_fee';
import { XImagesWatermarkGrid } from './x_grid_watermark';
import { XImagesWatermarkOtherGrid } from './x_grid_watermark_other';
import { XOldImagesGrid } from './x_old_grid';
import { XUploadEdit } from './x_upload_edit';

/**
 * Undefined means onChange has not been called yet, whereas an empty array is a report of 0
 * photos; the two print different texts.
 */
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
/**
 * missing(9) ends in missing0.jpg to missing8.jpg, all distinct, so tiles can be told apart by
 * URL.
 */
const missing = (count: number) =>
  Array.from({ length: count }, (_, n) => `${HttpAPI.HOST}/quarrow-resource/oss/files/missing${n}.jpg`);

type Report = (photos: string[]) => void;

/** A grid case: the grid `draw` makes, and what it reported below it. */
function Reporting({ draw }: { draw: (onChange: Report) => ReactNode }) {
  // The setter itself serves as onChange. React keeps its identity across renders, so the redraw
  // after a report passes the grid the same callback.
  const [photos, setPhotos] = useState<string[]>();
  return (
    <Page>
      {draw(setPhotos)}
      <Reported photos={photos} />
    </Page>
  );
}

/**
 * Options left out stay absent as props, so the grid applies its own defaults.
 */
const watermark = (options: { images?: string[]; withoutWatermark?: boolean } = {}) => (
  <Reporting
    draw={(onChange) => (
      <XImagesWatermarkGrid
        {...tile}
        {...options}
        color="#ffffff"
        tagSuffix="bangdan"
        carNumber="蒙A12345"
        onChange={onChange}
      />
    )}
  />
);

/**
 * The reported link goes back in as imageUrl, so the control shows what it last reported. An empty
 * link counts as no report.
 */
function Document() {
  const [url, setUrl] = useState('');
  return (
    <Page>
      <XUploadEdit
        heroTag="document"
        caption="上传照片"
        label="车辆照片"
        imageUrl={url}
        placeholderAsset={uploadBack}
        withBase64={false}
        readOnly={false}
        onChange={(link) => setUrl(link)}
        accentCaption={false}
      />
      <Reported photos={url === '' ? undefined : [url]} />
    </Page>
  );
}

/**
 * The values are functions, so a case's elements are created when it is called, not when the
 * module loads.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'photos-grid': () => (
    <Reporting
      draw={(onChange) => (
        <XImagesGrid
          {...tile}
          color="#ffffff"
          readOnly={false}
          tagSuffix="waybill_loading_img"
          onChange={onChange}
        />
      )}
    />
  ),
  'photos-watermark': () => watermark(),
  'photos-watermark-full': () => watermark({ images: missing(9) }),
  'photos-watermark-full-plain': () => watermark({ images: missing(9), withoutWatermark: true }),
  'photos-goods': () => (
    <Reporting
      draw={(onChange) => (
        <XImagesWatermarkOtherGrid {...tile} tagSuffix="goods" carNumber="蒙A12345" onChange={onChange} />
      )}
    />
  ),
  'photos-old': () => (
    <Reporting
      draw={(onChange) => <XOldImagesGrid {...tile} color="#ffffff" tagSuffix="old" onChange={onChange} />}
    />
  ),
  'photos-fee': () => (
    <Reporting
      draw={(onChange) => <XImagesFeeGrid {...tile} color="#ffffff" tagSuffix="fee" onChange={onChange} />}
    />
  ),
  'photos-document': () => <Document />,
};
