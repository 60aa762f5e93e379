import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useRoute } from '@/routers/navigator_view';
import { screenSize } from '@/styles/units';
import styles from './photo_pages.module.css';
import type { Size } from './photo_scale';

/** A box on the screen in CSS px. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of a picture of `size` centred at `centre`. */
export function centredRect(size: Size, centre: { x: number; y: number }): Rect {
  return {
    left: centre.x - size.width / 2,
    top: centre.y - size.height / 2,
    width: size.width,
    height: size.height,
  };
}

function insetOf(top: number, right: number, bottom: number, left: number): string {
  return `inset(${top}px ${right}px ${bottom}px ${left}px)`;
}

/**
 * The flight's keyframe at the thumbnail: a copy of the picture laid out at `picture` (transform
 * origin at its top left corner) drawn exactly as the thumbnail shows it in `thumbnail`, cropped for
 * "cover", letterboxed for "contain" and stretched for "fill" (an image's default).
 */
export function thumbnailFrame(picture: Rect, thumbnail: Rect, objectFit: string): Keyframe {
  const across = thumbnail.width / picture.width;
  const down = thumbnail.height / picture.height;
  if (objectFit === 'cover') {
    const scale = Math.max(across, down);
    const insetX = (picture.width - thumbnail.width / scale) / 2;
    const insetY = (picture.height - thumbnail.height / scale) / 2;
    const x = thumbnail.left - picture.left - scale * insetX;
    const y = thumbnail.top - picture.top - scale * insetY;
    return {
      transform: `translate(${x}px, ${y}px) scale(${scale}, ${scale})`,
      clipPath: insetOf(insetY, insetX, insetY, insetX),
    };
  }
  if (objectFit === 'contain' || objectFit === 'scale-down') {
    const scale = Math.min(across, down);
    const x = thumbnail.left + (thumbnail.width - scale * picture.width) / 2 - picture.left;
    const y = thumbnail.top + (thumbnail.height - scale * picture.height) / 2 - picture.top;
    return {
      transform: `translate(${x}px, ${y}px) scale(${scale}, ${scale})`,
      clipPath: insetOf(0, 0, 0, 0),
    };
  }
  return {
    transform: `translate(${thumbnail.left - picture.left}px, ${thumbnail.top - picture.top}px) scale(${across}, ${down})`,
    clipPath: insetOf(0, 0, 0, 0),
  };
}

/** The flight's keyframe at the page: the picture in its own place, cut to the part on the screen. */
export function pictureFrame(picture: Rect, view: Size): Keyframe {
  return {
    transform: 'translate(0px, 0px) scale(1, 1)',
    clipPath: insetOf(
      Math.max(0, -picture.top),
      Math.max(0, picture.left + picture.width - view.width),
      Math.max(0, picture.top + picture.height - view.height),
      Math.max(0, -picture.left),
    ),
  };
}

/**
 * The tapped picture that a photo page's `tag` belongs to: the last loaded picture carrying the tag
 * before `page` in the document (the routes beneath are drawn before it, the nearest one last).
 * Tags are compared as values, never put into a selector.
 */
export function findHeroSource(tag: string, page: Element): HTMLImageElement | undefined {
  let found: HTMLImageElement | undefined;
  for (const element of document.querySelectorAll('img[data-hero-tag]')) {
    if (!(element instanceof HTMLImageElement) || element.dataset.heroTag !== tag) continue;
    if (page.contains(element)) continue;
    if (!(element.compareDocumentPosition(page) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    if (!element.complete || element.naturalWidth === 0) continue;
    found = element;
  }
  return found;
}

function canAnimate(element: Element): boolean {
  if (typeof element.animate !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** Keeps `element` invisible for `duration` ms without touching its own style. */
function hideFor(element: HTMLElement, duration: number): Animation {
  return element.animate([{ opacity: 0 }, { opacity: 0 }], { duration });
}

export interface HeroFlight {
  /** The picture drawn during the flight. */
  readonly src: string;
  /** Where the picture is (or will be) on the photo page. */
  readonly picture: Rect;
  readonly thumbnail: HTMLImageElement;
  /** "in" flies from the thumbnail into the page, "out" back. */
  readonly direction: 'in' | 'out';
  readonly duration: number;
  /** The page's own picture, hidden while its copy flies. */
  readonly hide: HTMLElement;
}

/** The id of a flight's animation, so that it can be told from the routes' ones. */
const HERO_ANIMATION = 'hero-flight';

/** A running flight; cancelling it removes the copy and shows the hidden pictures again at once. */
export interface Flight {
  cancel(): void;
}

/**
 * Flies a copy of the picture between the thumbnail and its place on the photo page, above every
 * route (the routes fade while it flies), and removes the copy when the flight ends or is cancelled.
 * Nothing flies where animations are unavailable or reduced motion is asked for.
 */
export function flyHero(flight: HeroFlight): Flight | undefined {
  if (!canAnimate(flight.hide)) return undefined;
  const thumbnailBox = flight.thumbnail.getBoundingClientRect();
  if (thumbnailBox.width === 0 || thumbnailBox.height === 0) return undefined;
  const copy = document.createElement('img');
  copy.src = flight.src;
  copy.alt = '';
  copy.setAttribute('aria-hidden', 'true');
  copy.dataset.heroFlight = flight.thumbnail.dataset.heroTag ?? '';
  copy.className = styles.flight ?? '';
  Object.assign(copy.style, {
    left: `${flight.picture.left}px`,
    top: `${flight.picture.top}px`,
    width: `${flight.picture.width}px`,
    height: `${flight.picture.height}px`,
  });
  document.body.append(copy);
  const atThumbnail = thumbnailFrame(
    flight.picture,
    thumbnailBox,
    getComputedStyle(flight.thumbnail).objectFit,
  );
  const atPage = pictureFrame(flight.picture, screenSize());
  const frames = flight.direction === 'in' ? [atThumbnail, atPage] : [atPage, atThumbnail];
  const animation = copy.animate(frames, {
    duration: flight.duration,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    fill: 'both',
    id: HERO_ANIMATION,
  });
  const hidden = [hideFor(flight.hide, flight.duration), hideFor(flight.thumbnail, flight.duration)];
  const land = () => copy.remove();
  animation.addEventListener('finish', land);
  animation.addEventListener('cancel', land);
  return {
    cancel() {
      animation.cancel();
      for (const hiding of hidden) hiding.cancel();
    },
  };
}

/**
 * Whether the calling page's route has begun to close. A browser that draws its own back-swipe
 * says so on its "popstate" event, which reaches this page after the navigator (listening since
 * start-up) has begun to close the route: `onSwipedBack` then undoes what the closing started, in
 * the same task, before anything is drawn.
 */
export function useRouteClosing(onSwipedBack: () => void): boolean {
  const { key, navigator } = useRoute();
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const latest = useRef(onSwipedBack);
  latest.current = onSwipedBack;
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (event.hasUAVisualTransition === true) latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
  return entries.some((entry) => entry.key === key && entry.exiting);
}
