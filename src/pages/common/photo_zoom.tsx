import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { Glyph, IconFont } from '../../components/icon';
import { FluroRoute } from '../../routers/fluro_utils';
import { cssSp } from '../../styles/units';
import styles from './photo_pages.module.css';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The screen the photo pages fill. */
export function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The picture's size when it fits whole inside the view ("contained"), small pictures scaled up. */
export function containedSize(picture: Size, view: Size): Size {
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** How much larger than "contained" the picture is when it covers the whole view ("covered"). */
export function coveredZoom(picture: Size, view: Size): number {
  const across = view.width / picture.width;
  const down = view.height / picture.height;
  return Math.max(across, down) / Math.min(across, down);
}

export interface ContainedPictureProps {
  readonly src: string;
  readonly imageRef: RefObject<HTMLImageElement>;
  readonly heroTag: string;
  /** Told the picture's own size once it has loaded. */
  readonly onLoad?: (picture: Size) => void;
}

/** A network picture drawn "contained" in the screen, as the zoom starts from. */
export function ContainedPicture({ src, imageRef, heroTag, onLoad }: ContainedPictureProps) {
  const [shown, setShown] = useState<Size>();
  return (
    <img
      ref={imageRef}
      src={src}
      alt=""
      draggable={false}
      data-hero-tag={heroTag}
      style={shown}
      onLoad={(event) => {
        const picture = {
          width: event.currentTarget.naturalWidth,
          height: event.currentTarget.naturalHeight,
        };
        if (picture.width === 0 || picture.height === 0) return;
        setShown(containedSize(picture, screenSize()));
        onLoad?.(picture);
      }}
    />
  );
}

/** The round close button of the photo pages: glyph U+E827 in white. */
export function PhotoCloseButton() {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={() => FluroRoute.goBack()}>
      <IconFont code={Glyph.close} size={cssSp(28)} color="#ffffff" />
    </button>
  );
}

/** The translucent band at the bottom edge, its children spread to both ends. */
export function PhotoBand({ opacity, children }: { readonly opacity: number; readonly children: ReactNode }) {
  return (
    <div className={styles.band} style={{ background: `rgba(255, 255, 255, ${opacity})` }}>
      {children}
    </div>
  );
}

/**
 * The black full-screen box of a photo page. antd-mobile's viewer marks its mask aria-hidden, which
 * would hide the whole page (close button and counter too) from assistive technology, so the mark
 * is taken off again.
 */
export function PhotoStage({ children }: { readonly children: ReactNode }) {
  const stage = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    for (const mask of stage.current?.querySelectorAll('.adm-mask[aria-hidden]') ?? [])
      mask.removeAttribute('aria-hidden');
  });
  return (
    <div ref={stage} className={styles.stage}>
      {children}
    </div>
  );
}
