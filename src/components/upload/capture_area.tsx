import { useEffect, useRef } from 'react';
import { context2d, createCanvas } from './image_codec';

/** Draws an area at a pixel ratio (device pixels per logical pixel). */
export type AreaPainter = (context: CanvasRenderingContext2D, pixelRatio: number) => void;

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

/** A canvas drawn by `paint` at the screen's pixel ratio and capturable through `captureKey`. */
export function CaptureArea({ captureKey, width, height, paint, label }: CaptureAreaProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const area = { width, height, paint };
    captureKey.attach(area);
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element && context) {
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      paint(context, ratio);
    }
    return () => captureKey.detach(area);
  }, [captureKey, width, height, paint]);
  return <canvas ref={canvas} role="img" aria-label={label} style={{ display: 'block', width, height }} />;
}
