import { type KeyboardEvent, useState } from 'react';
import defaultHead from '@/assets/icons/default_head.png';
import { NetworkImage } from '@/components/network_image';
import { cssW } from '@/styles/units';
import styles from './x_circle_avatar.module.css';

export interface XCircleAvatarProps {
  /** Network address of the picture; "" when there is none. */
  readonly url: string;
  /** Diameter in design units. */
  readonly size: number;
  readonly onTap?: () => void;
  /** Shown while the picture loads and when it cannot be loaded. */
  readonly placeholderImage?: string;
}

/** A round network picture on a light ground. */
export function XCircleAvatar({ url, size, onTap, placeholderImage = defaultHead }: XCircleAvatarProps) {
  // The address whose picture has arrived, or failed to; a new address starts loading afresh.
  const [settled, setSettled] = useState<{ url: string; loaded: boolean } | null>(null);
  const loaded = settled?.url === url && settled.loaded;
  const failed = url === '' || (settled?.url === url && !settled.loaded);
  const diameter = cssW(size);
  const tapping = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onTap();
        },
      }
    : {};
  return (
    <div
      {...tapping}
      className={`${styles.avatar} ${onTap ? styles.tappable : ''}`}
      style={{ width: diameter, height: diameter, borderRadius: diameter }}
    >
      {!loaded && <img alt="" className={styles.placeholder} src={placeholderImage} />}
      {!failed && (
        <NetworkImage
          alt=""
          className={loaded ? styles.picture : styles.loading}
          src={url}
          onLoad={() => setSettled({ url, loaded: true })}
          onError={() => setSettled({ url, loaded: false })}
        />
      )}
    </div>
  );
}
