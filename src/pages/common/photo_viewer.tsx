import { useEffect, useRef, useState } from 'react';
import { devConsole } from '@/utils/dev_console';
import { redactAddress } from '@/utils/log_redaction';
import styles from './photo_pages.module.css';
import { galleryLimits } from './photo_scale';
import {
  type PagerHandle,
  PhotoBand,
  PhotoCloseButton,
  PhotoStage,
  type PictureHandle,
  usePhotoGestures,
  ZoomablePicture,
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

/** The flight lasts as long as the white page route the grids open the gallery on. */
const HERO_DURATION = 500;
/** How far past the first or last page a drag still moves the pages, as a share of the finger's travel. */
const EDGE_RESISTANCE = 0.4;
/** Release speed in px/ms above which the pages turn whatever the distance dragged. */
const FLING_VELOCITY = 0.35;
const SETTLE_MS = 300;

interface PagerEvents {
  /** Another page covers more than half the view. */
  pageChanged(index: number): void;
  /** The pages came to rest on `index`. */
  settled(index: number): void;
}

/** The gallery's row of pages, one view wide each, dragged by a finger and bouncing at both ends. */
class GalleryPager implements PagerHandle {
  track: HTMLDivElement | null = null;
  count = 0;
  private held = false;
  private width = 0;
  private position = 0;
  private base = 0;
  private motion: Animation | undefined;

  constructor(
    public index: number,
    private readonly events: PagerEvents,
  ) {}

  hold(): void {
    const track = this.track;
    if (!track) return;
    this.held = true;
    this.width = track.clientWidth;
    if (this.motion) {
      const shown = new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
      this.motion.cancel();
      this.motion = undefined;
      this.place(shown);
    } else {
      this.place(-this.index * this.width);
    }
    this.base = this.position;
  }

  drag(dx: number): void {
    if (!this.held || this.width === 0) return;
    const last = -(this.count - 1) * this.width;
    let next = this.base + dx;
    if (next > 0) next *= EDGE_RESISTANCE;
    else if (next < last) next = last + (next - last) * EDGE_RESISTANCE;
    this.place(next);
    this.events.pageChanged(this.clampIndex(Math.round(-next / this.width)));
  }

  release(velocity: number): void {
    if (!this.held) return;
    this.held = false;
    if (this.width === 0) return;
    const at = -this.position / this.width;
    let target = Math.round(at);
    if (Math.abs(velocity) > FLING_VELOCITY) target = velocity < 0 ? Math.ceil(at) : Math.floor(at);
    this.settle(this.clampIndex(target));
  }

  private clampIndex(index: number): number {
    return Math.min(Math.max(index, 0), Math.max(this.count - 1, 0));
  }

  private place(px: number): void {
    this.position = px;
    if (this.track) this.track.style.transform = `translateX(${px}px)`;
  }

  private settle(index: number): void {
    this.index = index;
    this.events.pageChanged(index);
    const track = this.track;
    const from = this.position;
    const to = -index * this.width;
    this.place(to);
    const rest = () => {
      this.motion = undefined;
      // At rest the pages follow the view's width, also when it changes.
      if (this.track) this.track.style.transform = `translateX(${-index * 100}%)`;
      this.events.settled(index);
    };
    if (!track || from === to || typeof track.animate !== 'function') {
      rest();
      return;
    }
    this.motion = track.animate(
      [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
      {
        duration: SETTLE_MS,
        easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
      },
    );
    this.motion.addEventListener('finish', rest);
  }
}

/** A swipeable gallery of network pictures on black with the "n/N" counter in the bottom band. */
export function PhotoViewerPage({ initialIndex = 0, items }: PhotoViewerPageProps) {
  // A position past the list would count "6/5"; the page then opens on the nearest picture.
  const [firstIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(items.length - 1, 0)));
  const [currentIndex, setCurrentIndex] = useState(firstIndex);
  const pictures = useRef<(PictureHandle | null)[]>([]);
  const [pager] = useState(
    () =>
      new GalleryPager(firstIndex, {
        pageChanged: (index) => setCurrentIndex(index),
        settled: (index) => {
          for (const [at, picture] of pictures.current.entries()) if (at !== index) picture?.reset();
        },
      }),
  );
  pager.count = items.length;
  const touches = usePhotoGestures(() => pictures.current[pager.index] ?? null, pager);

  useEffect(() => {
    devConsole.debug(
      'photo viewer items',
      items.map((item) => ({ ...item, url: redactAddress(item.url) })),
    );
  }, [items]);

  return (
    <PhotoStage>
      <div className={styles.touches} {...touches}>
        <div
          ref={(track) => {
            pager.track = track;
          }}
          className={styles.track}
          style={{ transform: `translateX(${-firstIndex * 100}%)` }}
        >
          {items.map((item, index) => (
            <div key={item.tag} className={styles.page}>
              <ZoomablePicture
                ref={(picture) => {
                  pictures.current[index] = picture;
                }}
                src={item.url}
                heroTag={item.tag}
                limits={(covered) => galleryLimits(index, covered)}
                hero={index === currentIndex}
                heroDuration={HERO_DURATION}
              />
            </div>
          ))}
        </div>
      </div>
      <PhotoBand opacity={0.3}>
        <PhotoCloseButton />
        <span className={styles.counter}>{`${currentIndex + 1}/${items.length}`}</span>
        {/* Keeps the counter centred; the glyph it stands for is fully transparent. */}
        <span className={styles.spacer} aria-hidden="true" />
      </PhotoBand>
    </PhotoStage>
  );
}
