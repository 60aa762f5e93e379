import { useEffect, useRef } from 'react';
import { type Context2d, context2d, createCanvas } from './image_codec';

/** Draws an area at a pixel ratio (device pixels per logical pixel). */
export type AreaPainter = (context: Context2d, pixelRatio: number) => void;

interface AttachedArea {
  readonly width: number;
  readonly height: number;
  readonly paint: AreaPainter;
}

/**
 * Marks a drawn area so it can be captured as a picture: the area's painter draws the capture the
 * same way it draws the screen, only at the capture's pixel ratio.
 */
export class CaptureKey {
  private area: AttachedArea | undefined;

  attach(area: AttachedArea): void {
    this.area = area;
  }

  detach(area: AttachedArea): void {
    if (this.area === area) this.area = undefined;
  }

  /** The area as a picture at `pixelRatio`; throws while no area is drawn under this key. */
  capture(pixelRatio: number): HTMLCanvasElement {
    const area = this.area;
    if (!area) throw new Error('no area is drawn under this key');
    const canvas = createCanvas(Math.round(area.width * pixelRatio), Math.round(area.height * pixelRatio));
    area.paint(context2d(canvas), pixelRatio);
    return canvas;
  }
}

export interface CaptureAreaProps {
  readonly captureKey: CaptureKey;
  /** Size in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly paint: AreaPainter;
  /** What the area shows, for assistive technology. */
  readonly label: string;
}

/**
 * Draws the area into `element`: where the browser has offscreen canvases, drawn on one and handed
 * over as a finished bitmap. A 2D canvas on the page is copied out again for the compositor at
 * each frame the page redraws while it shows, a long pause of every such frame for a photo-sized
 * area; a handed-over bitmap is shown as it is.
 */
function drawArea(element: HTMLCanvasElement, paint: AreaPainter, ratio: number): void {
  const { width, height } = element;
  const drawing =
    typeof OffscreenCanvas === 'function' && width > 0 && height > 0
      ? new OffscreenCanvas(width, height)
      : undefined;
  const offscreen = drawing?.getContext('2d');
  const renderer = offscreen ? element.getContext('bitmaprenderer') : null;
  if (drawing && offscreen && renderer) {
    paint(offscreen, ratio);
    renderer.transferFromImageBitmap(drawing.transferToImageBitmap());
    return;
  }
  const context = element.getContext('2d');
  if (context) paint(context, ratio);
}

/** A canvas drawn by `paint` at the screen's pixel ratio and capturable through `captureKey`. */
export function CaptureArea({ captureKey, width, height, paint, label }: CaptureAreaProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const area = { width, height, paint };
    captureKey.attach(area);
    const element = canvas.current;
    if (element) {
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      drawArea(element, paint, ratio);
    }
    return () => captureKey.detach(area);
  }, [captureKey, width, height, paint]);
  return <canvas ref={canvas} role="img" aria-label={label} style={{ display: 'block', width, height }} />;
}
