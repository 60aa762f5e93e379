import { useState } from 'react';
import bannerDefault from '@/assets/images/banner_default.png';
import { NetworkImage } from '@/components/network_image';
import styles from './x_banner.module.css';

export interface XBannerProps {
  /** The picture's address; "" shows the default banner. */
  readonly url: string;
  readonly index: number;
  readonly id: string | undefined;
  readonly onTap: (index: number, id: string | undefined) => void;
}

/** One banner of a carousel: the picture across the full width, the default banner when it cannot load. */
export function XBanner({ url, index, id, onTap }: XBannerProps) {
  // The address whose picture failed; a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;
  return (
    <button type="button" className={styles.banner} onClick={() => onTap(index, id)}>
      {failed ? (
        <img className={styles.picture} src={bannerDefault} alt="默认横幅" />
      ) : (
        <NetworkImage className={styles.picture} src={url} alt="横幅" onError={() => setFailedUrl(url)} />
      )}
    </button>
  );
}
