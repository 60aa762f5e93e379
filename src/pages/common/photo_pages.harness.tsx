/*
 * Registers one harness case that puts the grid and the single document photo on the same
 * scrolling page, each with its own hero tag setting.
 */
import type { ReactNode } from 'react';
import uploadBack from '@/assets/images/upload_back.png';
import { XImagesGrid } from '@/components/upload/x_grid';
import { XUploadEdit } from '@/components/upload/x_upload_edit';
import { HttpAPI } from '@/https/http_api';
import { w } from '@/styles/units';

/**
 * Pictures come from the configured host, so "one" becomes the host followed by
 * /quarrow-resource/photo/one and shows only if that host serves it.
 */
const photo = (name: string) => `${HttpAPI.HOST}/quarrow-resource/photo/${name}`;

/** A read-only photo grid and a document photo, the two callers of the photo pages, with real thumbnails. */
function PhotoThumbnailsCase() {
  return (
    <main style={{ flex: 1, overflow: 'auto', padding: 12, background: '#f7f8f9' }}>
      <XImagesGrid
        color="#ffffff"
        width={w(220)}
        height={w(220)}
        spacing={w(8)}
        images={['one', 'two', 'three', 'four', 'five'].map(photo)}
        readOnly
        tagSuffix="grid"
      />
      <XUploadEdit
        heroTag="driver_card"
        caption="上传照片"
        label="身份证1"
        imageUrl={photo('single')}
        placeholderAsset={uploadBack}
        withBase64={false}
        readOnly
        onChange={() => undefined}
        accentCaption={false}
      />
    </main>
  );
}

/**
 * Each value is a function, so a case's elements are created only when it is called.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'common-photo-thumbnails': () => <PhotoThumbnailsCase />,
};
