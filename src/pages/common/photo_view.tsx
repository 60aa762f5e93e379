import { ImageViewer } from 'antd-mobile';
import styles from './photo_pages.module.css';
import { ContainedPicture, PhotoBand, PhotoCloseButton, PhotoStage } from './photo_zoom';

export interface PhotoViewPageProps {
  /** Network address of the picture. */
  readonly url: string;
  /** Hero tag shared with the tapped picture. */
  readonly heroTag: string;
}

/** One network picture on black, pinch-zoomable from the fitted size with no upper limit. */
export function PhotoViewPage({ url, heroTag }: PhotoViewPageProps) {
  return (
    <PhotoStage>
      <ImageViewer
        visible
        image={url}
        maxZoom={Number.POSITIVE_INFINITY}
        classNames={{ mask: styles.mask, body: styles.content }}
        imageRender={(src, { ref }) => <ContainedPicture src={src} imageRef={ref} heroTag={heroTag} />}
        renderFooter={() => (
          <PhotoBand opacity={0.24}>
            <PhotoCloseButton />
          </PhotoBand>
        )}
      />
    </PhotoStage>
  );
}
