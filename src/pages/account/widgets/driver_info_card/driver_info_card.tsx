/*
 * Displays the pictures of one document and opens the photo viewer on a tap. Each picture tracks
 * its own loading and moves from spinner to photo or placeholder. The outcome is stored together
 * with its address, so a changed address starts over without any reset code.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { NetworkImage } from '@/components/network_image';
import { FluroRoute } from '@/routers/fluro_utils';
import { sharedPages } from '@/routers/shared_pages';
import { cssW } from '@/styles/units';
import styles from './driver_info_card.module.css';

export interface DriverInfoCardProps {
  /** The front picture's address; "" shows its placeholder. */
  readonly frontUrl: string;
  /**
   * Goes both onto the loaded image and to the photo viewer, so the two carry the same tag.
   */
  readonly frontTag: string;
  readonly frontPlaceholder: string;
  /** The back picture's address; "" leaves the back out (a blank " " shows its placeholder). */
  readonly backUrl?: string;
  readonly backTag?: string;
  readonly backPlaceholder?: string;
  /** Picture size in design units. */
  readonly width?: number;
  readonly height?: number;
}

interface PictureProps {
  readonly url: string;
  readonly tag: string;
  readonly placeholder: string;
  /**
   * In design units, which cssW turns into a CSS length for the button.
   */
  readonly width: number;
  readonly height: number;
  readonly label: string;
}

/** One document picture: a spinner while it loads, its placeholder whole when it cannot be shown. */
function Picture({ url, tag, placeholder, width, height, label }: PictureProps) {
  // The last address that finished, and whether it loaded; undefined until the first load or error
  // event.
  const [settled, setSettled] = useState<{ url: string; loaded: boolean }>();
  const blank = url.trim() === '';
  // A blank address counts as failed at once, without a request. Otherwise only a failure of the
  // current address counts: after "a" fails, a change to "b" no longer matches and "b" gets its
  // own try.
  const failed = blank || (settled?.url === url && !settled.loaded);
  // True until an event arrives for the current address. The image stays mounted but hidden
  // meanwhile, because its own load or error event is what ends the spinner.
  const loading = !failed && settled?.url !== url;
  return (
    <button
      type="button"
      className={styles.picture}
      aria-label={label}
      style={{ width: cssW(width), height: cssW(height) }}
      onClick={() => {
        const { PhotoViewPage } = sharedPages();
        // The viewer opens in every state, also while loading or with the placeholder showing, and
        // gets the address as it was passed in, blank or not.
        FluroRoute.pushScreen(<PhotoViewPage url={url} heroTag={tag} />);
      }}
    >
      {failed ? (
        <img alt="" className={styles.placeholder} src={placeholder} />
      ) : (
        <NetworkImage
          alt=""
          className={styles.photo}
          data-hero-tag={tag}
          src={url}
          style={{ visibility: loading ? 'hidden' : 'visible' }}
          onLoad={() => setSettled({ url, loaded: true })}
          onError={() => setSettled({ url, loaded: false })}
        />
      )}
      {loading && (
        <span className={styles.loading} role="progressbar" aria-label="加载中">
          <SpinLoading style={{ '--size': '18px' }} />
        </span>
      )}
    </button>
  );
}

/** The read-only pictures of one document: the front, and the back unless it has none. */
export function DriverInfoCard({
  frontUrl,
  frontTag,
  frontPlaceholder,
  backUrl = '',
  backTag = '',
  backPlaceholder = '',
  width = 446,
  height = 284,
}: DriverInfoCardProps) {
  // Only "" drops the back picture. A " " passes this check and is then trimmed to blank inside
  // Picture, which shows the placeholder.
  return (
    <div className={styles.card}>
      <Picture
        url={frontUrl}
        tag={frontTag}
        placeholder={frontPlaceholder}
        width={width}
        height={height}
        label="查看正面照片"
      />
      {backUrl !== '' && (
        <Picture
          url={backUrl}
          tag={backTag}
          placeholder={backPlaceholder}
          width={width}
          height={height}
          label="查看反面照片"
        />
      )}
    </div>
  );
}
