import { SpinLoading } from 'antd-mobile';
import {
  type ReactNode,
  type Ref,
  type TouchEvent,
  type TouchList,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Glyph, IconFont, ToolkitGlyph } from '@/components/icon';
import { NetworkImage } from '@/components/network_image';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssSp, screenSize } from '@/styles/units';
import { centredRect, type Flight, findHeroSource, flyHero, type Rect, useRouteClosing } from './photo_hero';
import styles from './photo_pages.module.css';
import {
  canPanAcross,
  containedSize,
  coveredZoom,
  initialZoom,
  type Point,
  type PointPair,
  panZoom,
  pinchZoom,
  type ScaleLimits,
  type Size,
  type Zoom,
  type ZoomFrame,
} from './photo_scale';

/** What the touch handling of a photo page asks of the picture under the fingers. */
export interface PictureHandle {
  /** Starts a gesture from the picture's present zoom. */
  begin(): void;
  /** Two fingers moved from `from` to `to` (client points) since `begin`. */
  pinch(from: PointPair, to: PointPair): void;
  /** One finger moved by `delta` since `begin`. */
  pan(delta: Point): void;
  /** Whether a horizontal drag by `dx` would move the picture rather than turn the page. */
  canPanAcross(dx: number): boolean;
  /** Back to the zoom the picture opened with. */
  reset(): void;
}

/** What the touch handling asks of a gallery's pages. */
export interface PagerHandle {
  /** A finger came down: a running page change stops where it is. */
  hold(): void;
  /** The finger that turns the page moved by `dx` since it came down. */
  drag(dx: number): void;
  /** The fingers left, the last one moving at `velocity` px/ms across. */
  release(velocity: number): void;
}

/** Finger travel in px before a drag counts as one. */
const TOUCH_SLOP = 8;
/** How much of the recent finger path the release speed is measured over, in ms. */
const VELOCITY_WINDOW = 100;

type Gesture =
  | { readonly kind: 'idle' }
  /** One finger, from `start`: not yet moved far enough to tell, panning the picture, or turning the page. */
  | { readonly kind: 'undecided' | 'pan' | 'page'; readonly start: Point }
  | { readonly kind: 'pinch'; readonly from: PointPair };

function pointsOf(touches: TouchList): Point[] {
  return Array.from(touches, (touch) => ({ x: touch.clientX, y: touch.clientY }));
}

function pairOf(points: readonly Point[]): PointPair | undefined {
  const [a, b] = points;
  return a && b ? [a, b] : undefined;
}

/**
 * The touch handling of a photo page: two fingers pinch the picture, one finger pans it when it is
 * zoomed, and in a gallery one finger turns the page when the picture has no room to move that way.
 * Returns the handlers for the element that takes the touches.
 */
export function usePhotoGestures(picture: () => PictureHandle | null, pager?: PagerHandle) {
  const gesture = useRef<Gesture>({ kind: 'idle' });
  const samples = useRef<{ x: number; t: number }[]>([]);

  const startPinch = (pair: PointPair) => {
    picture()?.begin();
    gesture.current = { kind: 'pinch', from: pair };
  };

  const startPan = (start: Point, kind: 'undecided' | 'pan') => {
    picture()?.begin();
    gesture.current = { kind, start };
  };

  const velocity = (): number => {
    const recent = samples.current;
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last.t === first.t) return 0;
    return (last.x - first.x) / (last.t - first.t);
  };

  const onTouchStart = (event: TouchEvent) => {
    const points = pointsOf(event.touches);
    const pair = pairOf(points);
    if (pair) {
      if (gesture.current.kind === 'page') pager?.release(0);
      startPinch(pair);
      return;
    }
    const [point] = points;
    if (!point) return;
    pager?.hold();
    samples.current = [];
    startPan(point, 'undecided');
  };

  const onTouchMove = (event: TouchEvent) => {
    const points = pointsOf(event.touches);
    const current = gesture.current;
    if (current.kind === 'pinch') {
      const pair = pairOf(points);
      if (pair) picture()?.pinch(current.from, pair);
      return;
    }
    const [point] = points;
    if (!point || current.kind === 'idle') return;
    const delta = { x: point.x - current.start.x, y: point.y - current.start.y };
    let kind = current.kind;
    if (kind === 'undecided') {
      if (Math.hypot(delta.x, delta.y) < TOUCH_SLOP) return;
      const across = Math.abs(delta.x) > Math.abs(delta.y);
      kind = pager && across && !picture()?.canPanAcross(delta.x) ? 'page' : 'pan';
      gesture.current = { kind, start: current.start };
    }
    if (kind === 'page') {
      const t = event.timeStamp;
      samples.current = [
        ...samples.current.filter((sample) => t - sample.t <= VELOCITY_WINDOW),
        { x: point.x, t },
      ];
      pager?.drag(delta.x);
    } else {
      picture()?.pan(delta);
    }
  };

  const onTouchEnd = (event: TouchEvent) => {
    const points = pointsOf(event.touches);
    const pair = pairOf(points);
    if (pair) {
      startPinch(pair);
      return;
    }
    const [point] = points;
    if (point) {
      // One finger of a pinch stays down: it goes on panning from where it is.
      if (gesture.current.kind === 'pinch') startPan(point, 'pan');
      return;
    }
    pager?.release(gesture.current.kind === 'page' ? velocity() : 0);
    gesture.current = { kind: 'idle' };
  };

  return { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd };
}

type Loading = 'loading' | 'shown' | 'failed';

interface Geometry extends ZoomFrame {
  readonly natural: Size;
}

export interface ZoomablePictureProps {
  readonly src: string;
  readonly heroTag: string;
  /** The scale bounds, given how much larger than "contained" the covering size is. */
  readonly limits: (covered: number) => ScaleLimits;
  /** True while this is the page's shown picture: it flies in when mounted so, and back on closing. */
  readonly hero: boolean;
  /** Length of the hero flight in ms (the route's transition). */
  readonly heroDuration: number;
  readonly ref?: Ref<PictureHandle>;
}

function transformOf(zoom: Zoom): string {
  return `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
}

function naturalSize(picture: HTMLImageElement): Size {
  return { width: picture.naturalWidth, height: picture.naturalHeight };
}

function screenCentre(): Point {
  const view = screenSize();
  return { x: view.width / 2, y: view.height / 2 };
}

/**
 * A network picture on black, drawn "contained" and centred, zoomed by the page's touch handling
 * within `limits`; while it loads a spinner shows, and a broken-picture mark when it cannot be loaded.
 */
export function ZoomablePicture({ src, heroTag, limits, hero, heroDuration, ref }: ZoomablePictureProps) {
  const frame = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const [loading, setLoading] = useState<Loading>('loading');
  const [contained, setContained] = useState<Size>();
  const geometry = useRef<Geometry>(undefined);
  const zoom = useRef<Zoom>({ scale: 1, x: 0, y: 0 });
  const start = useRef<{ zoom: Zoom; centre: Point }>({ zoom: zoom.current, centre: { x: 0, y: 0 } });
  const latestLimits = useRef(limits);
  latestLimits.current = limits;

  const show = (next: Zoom) => {
    zoom.current = next;
    if (image.current) image.current.style.transform = transformOf(next);
  };

  const measure = (natural: Size) => {
    const view = screenSize();
    const fitted = containedSize(natural, view);
    const next = {
      natural,
      view,
      contained: fitted,
      limits: latestLimits.current(coveredZoom(natural, view)),
    };
    geometry.current = next;
    setContained(fitted);
    show(initialZoom(next.limits));
  };

  useEffect(() => {
    const onResize = () => {
      if (geometry.current) measure(geometry.current.natural);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  });

  const relative = (point: Point): Point => ({
    x: point.x - start.current.centre.x,
    y: point.y - start.current.centre.y,
  });

  useImperativeHandle(ref, () => ({
    begin() {
      const box = frame.current?.getBoundingClientRect();
      start.current = {
        zoom: zoom.current,
        centre: box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : { x: 0, y: 0 },
      };
    },
    pinch(from, to) {
      if (!geometry.current) return;
      const [a, b] = from;
      const [c, d] = to;
      show(
        pinchZoom(
          start.current.zoom,
          [relative(a), relative(b)],
          [relative(c), relative(d)],
          geometry.current,
        ),
      );
    },
    pan(delta) {
      if (geometry.current) show(panZoom(start.current.zoom, delta, geometry.current));
    },
    canPanAcross(dx) {
      return geometry.current ? canPanAcross(zoom.current, dx, geometry.current) : false;
    },
    reset() {
      if (geometry.current) show(initialZoom(geometry.current.limits));
    },
  }));

  const flightIn = useRef<Flight>(undefined);
  // Only the picture shown when the page opens flies in, and only then.
  const flownIn = useRef(!hero);
  useLayoutEffect(() => {
    const page = frame.current;
    if (flownIn.current || !page) return;
    flownIn.current = true;
    const thumbnail = findHeroSource(heroTag, page);
    if (!thumbnail) return;
    flightIn.current = flyHero({
      src: thumbnail.currentSrc || thumbnail.src,
      picture: centredRect(containedSize(naturalSize(thumbnail), screenSize()), screenCentre()),
      thumbnail,
      direction: 'in',
      duration: heroDuration,
      hide: page,
    });
  }, [heroTag, heroDuration]);

  const flightOut = useRef<Flight>(undefined);
  const closing = useRouteClosing(() => {
    flightIn.current?.cancel();
    flightOut.current?.cancel();
  });
  const flownBack = useRef(false);
  useLayoutEffect(() => {
    const page = frame.current;
    if (!closing || !hero || !page || flownBack.current) return;
    flownBack.current = true;
    flightIn.current?.cancel();
    const thumbnail = findHeroSource(heroTag, page);
    if (!thumbnail) return;
    const shown = geometry.current;
    const centre = screenCentre();
    const picture: Rect = shown
      ? centredRect(
          {
            width: shown.contained.width * zoom.current.scale,
            height: shown.contained.height * zoom.current.scale,
          },
          { x: centre.x + zoom.current.x, y: centre.y + zoom.current.y },
        )
      : centredRect(containedSize(naturalSize(thumbnail), screenSize()), centre);
    flightOut.current = flyHero({
      src:
        shown && image.current
          ? image.current.currentSrc || image.current.src
          : thumbnail.currentSrc || thumbnail.src,
      picture,
      thumbnail,
      direction: 'out',
      duration: heroDuration,
      hide: page,
    });
  }, [closing, hero, heroTag, heroDuration]);

  return (
    <div ref={frame} className={styles.picture}>
      {loading !== 'failed' && (
        <NetworkImage
          ref={image}
          src={src}
          alt=""
          draggable={false}
          data-hero-tag={heroTag}
          className={styles.image}
          style={{ ...contained, visibility: loading === 'shown' ? 'visible' : 'hidden' }}
          onLoad={(event) => {
            const natural = naturalSize(event.currentTarget);
            if (natural.width === 0 || natural.height === 0) {
              setLoading('failed');
              return;
            }
            measure(natural);
            setLoading('shown');
          }}
          onError={() => setLoading('failed')}
        />
      )}
      {loading === 'loading' && <SpinLoading color="white" className={styles.status} />}
      {loading === 'failed' && (
        <span className={styles.status}>
          <IconFont code={ToolkitGlyph.brokenImage} size={48} color="#ffffff" />
        </span>
      )}
    </div>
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

/** The translucent band at the bottom edge, inside the safe area, its children spread to both ends. */
export function PhotoBand({ opacity, children }: { readonly opacity: number; readonly children: ReactNode }) {
  return (
    <div className={styles.band} style={{ background: `rgba(255, 255, 255, ${opacity})` }}>
      {children}
    </div>
  );
}

/** The black full-screen box of a photo page; the pages handle every touch on it themselves. */
export function PhotoStage({ children }: { readonly children: ReactNode }) {
  return <div className={styles.stage}>{children}</div>;
}
