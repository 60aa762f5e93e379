import { describe, expect, it, vi } from 'vitest';
import { openPdf } from './pdf_renderer';

const pdfjs = vi.hoisted(() => ({
  GlobalWorkerOptions: {},
  PDFWorker: { create: vi.fn((params: object) => ({ params })) },
  getDocument: vi.fn(() => ({
    promise: Promise.resolve({ numPages: 1, loadingTask: { destroy: vi.fn(async () => undefined) } }),
  })),
}));
vi.mock('pdfjs-dist', () => pdfjs);
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?worker', () => ({ default: class {} }));

describe('openPdf', () => {
  // A worker that pdf.js makes for a document goes when that document is destroyed, also while the
  // next page's document is loading on it.
  it('hands every document the one worker it starts', async () => {
    const first = await openPdf(new Uint8Array([1]));
    first.destroy();
    await openPdf(new Uint8Array([2]));
    expect(pdfjs.PDFWorker.create).toHaveBeenCalledTimes(1);
    const worker = pdfjs.PDFWorker.create.mock.results[0]?.value;
    expect(pdfjs.getDocument.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { data: new Uint8Array([1]), worker },
      { data: new Uint8Array([2]), worker },
    ]);
  });
});
