import type { PDFDocumentProxy, PDFPageProxy, PDFWorker } from 'pdfjs-dist';
import PdfWorker from 'pdfjs-dist/build/pdf.worker.min.mjs?worker';

export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** A link area of a page, in CSS pixels of the page drawn at a given scale. */
export interface PdfLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** An outside web page (http or https only) ... */
  readonly url?: string;
  /** ... or a page of the document itself (0-based). */
  readonly pageIndex?: number;
}

/** An opened PDF document, drawn page by page. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Size of page `index` (0-based) at scale 1, in CSS pixels. */
  pageSize(index: number): Promise<PdfPageSize>;
  /**
   * Draws page `index` into `canvas` at `scale` (CSS pixels per PDF unit) for a screen of
   * `pixelRatio`; `signal` cancels the drawing.
   */
  render(
    index: number,
    canvas: HTMLCanvasElement,
    scale: number,
    pixelRatio: number,
    signal: AbortSignal,
  ): Promise<void>;
  links(index: number, scale: number): Promise<PdfLink[]>;
  destroy(): void;
}

interface LinkAnnotation {
  subtype?: unknown;
  rect?: unknown;
  url?: unknown;
  dest?: unknown;
}

function isRect(value: unknown): value is [number, number, number, number] {
  return Array.isArray(value) && value.length === 4 && value.every((n) => typeof n === 'number');
}

function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

async function pageIndexOf(document: PDFDocumentProxy, dest: unknown): Promise<number | undefined> {
  try {
    const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
    if (!Array.isArray(explicit)) return undefined;
    const [target] = explicit;
    if (typeof target === 'number') return target;
    if (target && typeof target === 'object' && 'num' in target && 'gen' in target)
      return await document.getPageIndex(target as { num: number; gen: number });
  } catch {
    return undefined;
  }
  return undefined;
}

class PdfJsDocument implements PdfDocument {
  constructor(private readonly document: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.document.numPages;
  }

  private page(index: number): Promise<PDFPageProxy> {
    return this.document.getPage(index + 1);
  }

  async pageSize(index: number): Promise<PdfPageSize> {
    const viewport = (await this.page(index)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  async render(
    index: number,
    canvas: HTMLCanvasElement,
    scale: number,
    pixelRatio: number,
    signal: AbortSignal,
  ): Promise<void> {
    const page = await this.page(index);
    if (signal.aborted) return;
    const viewport = page.getViewport({ scale: scale * pixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = page.render({ canvas, viewport });
    const cancel = () => task.cancel();
    signal.addEventListener('abort', cancel);
    try {
      await task.promise;
    } finally {
      signal.removeEventListener('abort', cancel);
    }
  }

  async links(index: number, scale: number): Promise<PdfLink[]> {
    const page = await this.page(index);
    const viewport = page.getViewport({ scale });
    const annotations = (await page.getAnnotations()) as LinkAnnotation[];
    const links: PdfLink[] = [];
    for (const annotation of annotations) {
      if (annotation.subtype !== 'Link' || !isRect(annotation.rect)) continue;
      const [x1, y1, x2, y2] = annotation.rect;
      const [ax, ay] = viewport.convertToViewportPoint(x1, y1) as [number, number];
      const [bx, by] = viewport.convertToViewportPoint(x2, y2) as [number, number];
      const area = {
        left: Math.min(ax, bx),
        top: Math.min(ay, by),
        width: Math.abs(bx - ax),
        height: Math.abs(by - ay),
      };
      const url = webAddress(annotation.url);
      if (url) {
        links.push({ ...area, url });
        continue;
      }
      const pageIndex = await pageIndexOf(this.document, annotation.dest);
      if (pageIndex !== undefined) links.push({ ...area, pageIndex });
    }
    return links;
  }

  destroy(): void {
    void this.document.loadingTask.destroy();
  }
}

let sharedWorker: PDFWorker | undefined;

/**
 * Opens PDF bytes with pdf.js (loaded on first use). Its worker is bundled with the app as a plain
 * script, which every web view serves with a script type, and started once for all documents: it
 * is handed to each document, so a closing page's document never takes down the worker that the
 * next page's document is loading on. pdf.js of this version evaluates no generated code, and
 * documents' own scripts are never run. The bytes are copied, because pdf.js hands its buffer over
 * to the worker.
 */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await import('pdfjs-dist');
  sharedWorker ??= pdfjs.PDFWorker.create({ port: new PdfWorker() });
  const document = await pdfjs.getDocument({ data: bytes.slice(), worker: sharedWorker }).promise;
  return new PdfJsDocument(document);
}
