import styles from './track_map_view.module.css';

/** A point of the track as the message carries it. */
interface TrackPoint {
  readonly lat: number;
  readonly lon: number;
  readonly stopStartTime?: string | null;
  readonly stopEndTime?: string | null;
}

interface TrackData {
  readonly truckNo?: string | null;
  readonly startAddress?: string | null;
  readonly endAddress?: string | null;
  readonly loadTime?: string | null;
  readonly unLoadTime?: string | null;
  readonly allListData?: readonly TrackPoint[];
  readonly stopListData?: readonly TrackPoint[];
}

const SVG = 'http://www.w3.org/2000/svg';
const WIDTH = 360;
const HEIGHT = 420;
const INSET = 24;

function svg<K extends keyof SVGElementTagNameMap>(name: K, attributes: Record<string, string | number>) {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

function located(point: unknown): point is TrackPoint {
  const { lat, lon } = (point ?? {}) as { lat?: unknown; lon?: unknown };
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon);
}

/** Plane coordinates of the points, fitted into the drawing with the same scale on both axes. */
function projection(points: readonly TrackPoint[]): (point: TrackPoint) => [number, number] {
  const lons = points.map((point) => point.lon);
  const lats = points.map((point) => point.lat);
  const [minLon, maxLon] = [Math.min(...lons), Math.max(...lons)];
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const scale = Math.min(
    (WIDTH - 2 * INSET) / Math.max(maxLon - minLon, 1e-6),
    (HEIGHT - 2 * INSET) / Math.max(maxLat - minLat, 1e-6),
  );
  return (point) => [INSET + (point.lon - minLon) * scale, HEIGHT - INSET - (point.lat - minLat) * scale];
}

/** The drawing of a track: its line, a dot at its start and end, a marked circle at every stop. */
function trackDrawing(data: TrackData): SVGSVGElement {
  const drawing = svg('svg', { viewBox: `0 0 ${WIDTH} ${HEIGHT}`, role: 'img', 'aria-label': '轨迹图' });
  const points = (data.allListData ?? []).filter(located);
  drawing.append(svg('rect', { width: WIDTH, height: HEIGHT, fill: '#eef3f8' }));
  if (points.length === 0) return drawing;
  const at = projection(points);
  const line = svg('polyline', {
    points: points
      .map((point) =>
        at(point)
          .map((value) => value.toFixed(1))
          .join(','),
      )
      .join(' '),
    fill: 'none',
    stroke: '#0451d5',
    'stroke-width': 3,
    'stroke-linejoin': 'round',
  });
  drawing.append(line);
  for (const stop of (data.stopListData ?? []).filter(located)) {
    const [x, y] = at(stop);
    const mark = svg('circle', { cx: x, cy: y, r: 7, fill: '#fd6e03', stroke: '#fff', 'stroke-width': 2 });
    const title = svg('title', {});
    title.textContent = `停留 ${stop.stopStartTime ?? ''} 至 ${stop.stopEndTime ?? ''}`;
    mark.append(title);
    drawing.append(mark);
  }
  const ends: [TrackPoint, string][] = [
    [points[0] as TrackPoint, '#27c38e'],
    [points[points.length - 1] as TrackPoint, '#ff3141'],
  ];
  for (const [point, colour] of ends) {
    const [x, y] = at(point);
    drawing.append(svg('circle', { cx: x, cy: y, r: 8, fill: colour, stroke: '#fff', 'stroke-width': 2 }));
  }
  return drawing;
}

function text(tag: string, content: string, className?: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = content;
  if (className) element.className = className;
  return element;
}

/**
 * The browser's page of the native track map: the route's two ends and times, the track drawn as
 * SVG (no map tiles, so it works offline) with its stops, and a close button. `trackData` is the
 * JSON text of the message; one that does not read draws an empty map.
 */
export function showTrackMap(trackData: string): void {
  let data: TrackData = {};
  try {
    const read: unknown = JSON.parse(trackData);
    if (typeof read === 'object' && read !== null) data = read as TrackData;
  } catch {
    // An empty map rather than none: the native screen opens whatever it was sent.
  }
  const page = document.createElement('div');
  page.className = styles.page;
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-label', '中交轨迹');
  const bar = document.createElement('div');
  bar.className = styles.bar;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = styles.close;
  close.textContent = '关闭';
  close.addEventListener('click', () => page.remove());
  bar.append(text('h1', '中交轨迹', styles.title), close);
  const stops = data.stopListData?.length ?? 0;
  const facts = document.createElement('div');
  facts.className = styles.facts;
  facts.append(
    text('p', `${data.truckNo ?? ''}  停留 ${stops} 次`),
    text('p', `起：${data.startAddress ?? ''}  ${data.loadTime ?? ''}`),
    text('p', `止：${data.endAddress ?? ''}  ${data.unLoadTime ?? ''}`),
  );
  page.append(bar, facts, trackDrawing(data));
  document.body.append(page);
}
