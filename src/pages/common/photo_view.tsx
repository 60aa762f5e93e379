import { useRef } from 'react';
import styles from './photo_pages.module.css';
import { NO_LIMITS } from './photo_scale';
import {
  PhotoBand,
  PhotoCloseButton,
  PhotoStage,
  type PictureHandle,
  usePhotoGestures,
  ZoomablePicture,
} from './photo_zoom';

export interface PhotoViewPageProps {
  /** Network address of the picture. */
  readonly url: string;
  /** Hero tag shared with the tapped picture. */
  readonly heroTag: string;
}

/** The flight lasts as long as the plain page route it opens on. */
const HERO_DURATION = 300;

const noLimits = () => NO_LIMITS;

/** One network picture on black, pinch-zoomable from the fitted size without bounds. */
export function PhotoViewPage({ url, heroTag }: PhotoViewPageProps) {
  const picture = useRef<PictureHandle>(null);
  const touches = usePhotoGestures(() => picture.current);
  return (
    <PhotoStage>
      <div className={styles.touches} {...touches}>
        <ZoomablePicture
          ref={picture}
          src={url}
          heroTag={heroTag}
          limits={noLimits}
          hero
          heroDuration={HERO_DURATION}
        />
      </div>
      <PhotoBand opacity={0.24}>
        <PhotoCloseButton />
      </PhotoBand>
    </PhotoStage>
  );
}
