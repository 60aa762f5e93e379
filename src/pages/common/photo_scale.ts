/** Sizes and points in CSS px. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Two touch points of a pinch. */
export type PointPair = readonly [Point, Point];

/** Scale bounds as multiples of the "contained" size. */
export interface ScaleLimits {
  readonly min: number;
  readonly max: number;
}

/**
 * How a picture is zoomed: its scale as a multiple of the "contained" size, and how far its centre
 * sits from the centre of the view.
 */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The single photo page's bounds: nothing but the initial fit. */
export const NO_LIMITS: ScaleLimits = { min: 0, max: Number.POSITIVE_INFINITY };

/** The upper bound of a gallery page: 10 % past the size that covers the whole view. */
const COVERED_MARGIN = 1.1;

/** Less than this many px of room left counts as being at the edge. */
const EDGE_EPSILON = 0.5;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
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

/**
 * The bounds of gallery page `index`: from "contained" times (0.5 + index / 10) to "covered" times
 * 1.1. From the seventh page on the minimum can pass the maximum (a picture shaped like the view);
 * the minimum then wins, so the picture keeps one size instead of the bounds contradicting.
 */
export function galleryLimits(index: number, covered: number): ScaleLimits {
  const min = 0.5 + index / 10;
  return { min, max: Math.max(min, covered * COVERED_MARGIN) };
}

/** The zoom a picture opens with: "contained" and centred, moved into the bounds where they exclude it. */
export function initialZoom(limits: ScaleLimits): Zoom {
  return { scale: clamp(1, limits.min, limits.max), x: 0, y: 0 };
}

/** How far the picture's centre may move from the view's centre along each axis at `scale`. */
export function panRoom(contained: Size, view: Size, scale: number): Point {
  return {
    x: Math.max(0, (contained.width * scale - view.width) / 2),
    y: Math.max(0, (contained.height * scale - view.height) / 2),
  };
}

/** The geometry a zoom is kept within. */
export interface ZoomFrame {
  readonly contained: Size;
  readonly view: Size;
  readonly limits: ScaleLimits;
}

/**
 * `zoom` with its scale inside the bounds and the picture kept over the view: no gap at an edge
 * along an axis where it is larger than the view, centred along one where it is smaller.
 */
export function settleZoom(zoom: Zoom, frame: ZoomFrame): Zoom {
  const scale = clamp(zoom.scale, frame.limits.min, frame.limits.max);
  const room = panRoom(frame.contained, frame.view, scale);
  return { scale, x: clamp(zoom.x, -room.x, room.x), y: clamp(zoom.y, -room.y, room.y) };
}

function distance([a, b]: PointPair): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function midpoint([a, b]: PointPair): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The zoom after two fingers moved from `from` to `to` (points measured from the view's centre),
 * starting at `start`: scaled by how much their distance changed, and moved so that the point of the
 * picture that was under their midpoint stays under it.
 */
export function pinchZoom(start: Zoom, from: PointPair, to: PointPair, frame: ZoomFrame): Zoom {
  const before = distance(from);
  if (before === 0) return start;
  const scale = clamp((start.scale * distance(to)) / before, frame.limits.min, frame.limits.max);
  const ratio = scale / start.scale;
  const focus = midpoint(from);
  const now = midpoint(to);
  return settleZoom(
    { scale, x: now.x - (focus.x - start.x) * ratio, y: now.y - (focus.y - start.y) * ratio },
    frame,
  );
}

/** The zoom after one finger moved by `delta` from `start`. */
export function panZoom(start: Zoom, delta: Point, frame: ZoomFrame): Zoom {
  return settleZoom({ scale: start.scale, x: start.x + delta.x, y: start.y + delta.y }, frame);
}

/**
 * Whether a horizontal drag by `dx` would move the picture; false at its edge in that direction or
 * when it is no wider than the view, which is when a gallery turns the page instead.
 */
export function canPanAcross(zoom: Zoom, dx: number, frame: ZoomFrame): boolean {
  const room = panRoom(frame.contained, frame.view, zoom.scale).x;
  return dx < 0 ? zoom.x > -room + EDGE_EPSILON : zoom.x < room - EDGE_EPSILON;
}
