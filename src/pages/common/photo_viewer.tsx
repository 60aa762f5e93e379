import { ImageViewer } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { redactAddress } from '../../utils/log_redaction';
import styles from './photo_pages.module.css';
import {
  ContainedPicture,
  coveredZoom,
  PhotoBand,
  PhotoCloseButton,
  PhotoStage,
  screenSize,
} from './photo_zoom';

export interface PhotoItem {
  /** Network address of the picture. */
  readonly url: string;
  /** Hero tag shared with the tapped tile. */
  readonly tag: string;
}

export interface PhotoViewerPageProps {
  /** Position of the picture shown first; 0 when none. */
  readonly initialIndex?: number;
  readonly items: readonly PhotoItem[];
}

// The upper zoom of a page: 10 % past the size that covers the whole screen.
const COVERED_MARGIN = 1.1;

/** A swipeable gallery of network pictures on black with the "n/N" counter in the bottom band. */
export function PhotoViewerPage({ initialIndex = 0, items }: PhotoViewerPageProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [covered, setCovered] = useState<Readonly<Record<number, number>>>({});

  useEffect(() => {
    console.debug(
      'photo viewer items',
      items.map((item) => ({ ...item, url: redactAddress(item.url) })),
    );
  }, [items]);

  return (
    <PhotoStage>
      <ImageViewer.Multi
        visible
        images={items.map((item) => item.url)}
        defaultIndex={initialIndex}
        maxZoom={(covered[currentIndex] ?? 1) * COVERED_MARGIN}
        onIndexChange={(index) => {
          if (index !== currentIndex) setCurrentIndex(index);
        }}
        classNames={{ mask: styles.mask, body: styles.content }}
        imageRender={(src, { ref, index }) => (
          <ContainedPicture
            src={src}
            imageRef={ref}
            heroTag={items[index]?.tag ?? ''}
            onLoad={(picture) =>
              setCovered((known) => ({ ...known, [index]: coveredZoom(picture, screenSize()) }))
            }
          />
        )}
        renderFooter={() => (
          <PhotoBand opacity={0.3}>
            <PhotoCloseButton />
            <span className={styles.counter}>{`${currentIndex + 1}/${items.length}`}</span>
            {/* Keeps the counter centred; the glyph it stands for is fully transparent. */}
            <span className={styles.spacer} aria-hidden="true" />
          </PhotoBand>
        )}
      />
    </PhotoStage>
  );
}
