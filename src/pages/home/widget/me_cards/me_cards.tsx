import type { ReactNode } from 'react';
import { Badge } from '@/components/badges';
import { IconFont } from '@/components/icon';
import { cssW } from '@/styles/units';
import styles from './me_cards.module.css';

export interface IconCardProps {
  readonly title: string;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  /** Glyph size in design units. */
  readonly iconSize: number;
  readonly count: number;
  readonly color: string;
  readonly onTap?: () => void;
  /** Height of the tile and radius of its corners, in design units. */
  readonly size: number;
  /** Shown instead of the glyph. */
  readonly picture?: ReactNode;
}

/** A white tile with a glyph (or a picture) over its title; its count badge never shows. */
export function IconCard({ title, icon, iconSize, count, color, onTap, size, picture }: IconCardProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ height: cssW(size), borderRadius: cssW(size / 8) }}
      onClick={onTap}
    >
      <Badge showBadge={false} width={30} badgeContent={count}>
        <span className={styles.picture}>
          {picture ?? <IconFont code={icon} size={cssW(iconSize)} color={color} />}
        </span>
      </Badge>
      <span className={styles.title}>{title}</span>
    </button>
  );
}

export interface ImageCardProps {
  readonly title: string;
  readonly image: string;
  /** Picture size in design units. */
  readonly imageSize: number;
  readonly count: number;
  readonly onTap?: () => void;
  /** Size of the round tile in design units. */
  readonly size: number;
}

/** A round white tile with an asset picture over its title; its count badge never shows. */
export function ImageCard({ title, image, imageSize, count, onTap, size }: ImageCardProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ height: cssW(size), borderRadius: cssW(size / 2) }}
      onClick={onTap}
    >
      <Badge showBadge={false} width={30} badgeContent={count}>
        <span className={styles.picture}>
          <img src={image} alt="" style={{ width: cssW(imageSize), height: cssW(imageSize) }} />
        </span>
      </Badge>
      <span className={styles.title}>{title}</span>
    </button>
  );
}
