import { memo, useState } from 'react';
import failPicture from '@/assets/images/icon_pay_fail.png';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { NetworkImage } from '@/components/network_image';
import { Utils } from '@/utils/utils';
import styles from './image_item.module.css';
import { TileSpinner } from './tile_spinner';

export interface ImageItemProps {
  /** Position of the first entry of the grid's `items` equal to `url`. */
  readonly index: number;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly readOnly: boolean;
  readonly heroTag: string;
  /** "fill" stretches the photo (the watermarked grids); "cover" crops it. */
  readonly fit?: 'cover' | 'fill';
  /** The picture from the phone, shown in the tile until the stored photo's thumbnail has come. */
  readonly preview?: string;
  /** Receives the tile's `url` once its thumbnail shows. */
  readonly onShown?: (url: string) => void;
  readonly onTap: (index: number) => void;
  /** Receives the tile's `url`. */
  readonly onRemove: (url: string) => void;
}

type Loading = 'loading' | 'shown' | 'failed';

/**
 * A photo tile: the resized preview of the stored photo, opening it on a tap, with a delete mark.
 * Drawn again only when its own props change: an upload's progress redraws its grid many times a
 * second, and the tiles around the add tile stay as they are.
 */
export const ImageItem = memo(function ImageItem({
  index,
  url,
  width,
  height,
  readOnly,
  heroTag,
  fit = 'cover',
  preview,
  onShown,
  onTap,
  onRemove,
}: ImageItemProps) {
  const [loading, setLoading] = useState<Loading>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setLoading('loading');
  }
  return (
    <div className={styles.item} style={{ width, height }}>
      <button
        type="button"
        className={`${styles.photo} ${loading === 'loading' ? styles.loadingFrame : ''}`}
        aria-label={`照片${index + 1}`}
        aria-busy={loading === 'loading'}
        onClick={() => onTap(index)}
      >
        {loading === 'loading' && preview !== undefined && (
          <img
            alt=""
            className={`${styles.picture} ${styles.preview}`}
            src={preview}
            style={{ objectFit: fit }}
          />
        )}
        {loading === 'failed' ? (
          <img alt="" className={styles.failed} src={failPicture} />
        ) : (
          <NetworkImage
            alt=""
            className={styles.picture}
            data-hero-tag={heroTag}
            src={Utils.formatCDN(url)}
            style={{ objectFit: fit, visibility: loading === 'shown' ? 'visible' : 'hidden' }}
            onLoad={() => {
              setLoading('shown');
              onShown?.(url);
            }}
            onError={() => setLoading('failed')}
          />
        )}
        {loading === 'loading' && (
          <span className={styles.spinner}>
            <TileSpinner size={16} />
          </span>
        )}
      </button>
      {!readOnly && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`删除照片${index + 1}`}
          onClick={() => onRemove(url)}
        >
          <IconFont code={ToolkitGlyph.clear} size={12} color="#ffffff" />
        </button>
      )}
    </div>
  );
});
