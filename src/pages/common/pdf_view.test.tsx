/*
 * Tests the PDF page with file reading and the PDF renderer replaced, so no real document is
 * parsed or drawn. Each test prepares a fake document or a failure, shows the page in a fresh
 * navigator, and checks the overlay, the canvases and the calls the document received. View sizes
 * come from a stubbed `getBoundingClientRect`, which makes the expected scales computable.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';
import type { PdfDocument, PdfLink } from './pdf_renderer';
import { fitScale, PdfViewPage } from './pdf_view';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * created with `vi.hoisted` to exist by then.
 */
const files = vi.hoisted(() => ({ readFile: vi.fn() }));
const renderer = vi.hoisted(() => ({ openPdf: vi.fn() }));
vi.mock('@/services/files', () => ({ FilesService: files }));
vi.mock('./pdf_renderer', () => renderer);

/**
 * Three pages of 595 by 842 that draw at once, with `links` on the first page only. `overrides`
 * comes last, so a test can replace any member.
 */
function fakeDocument(overrides: Partial<PdfDocument> = {}, links: PdfLink[] = []): PdfDocument {
  return {
    pageCount: 3,
    pageSize: vi.fn(async () => ({ width: 595, height: 842 })),
    render: vi.fn(async () => undefined),
    links: vi.fn(async (index: number) => (index === 0 ? links : [])),
    destroy: vi.fn(),
    ...overrides,
  };
}

/**
 * Returns the render result so that a test can unmount the page.
 */
function show(page: ReactNode) {
  window.history.replaceState(null, '', '/');
  const navigator = new StackNavigator({ name: '/', element: page });
  installNavigator(navigator);
  return render(<NavigatorView navigator={navigator} />);
}

beforeEach(() => {
  // The content does not matter, because `openPdf` is mocked and never parses it.
  files.readFile.mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
  // The test DOM does no layout and would report an empty box. The page ignores such a box and
  // would never mount its pages.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 587));
  // Keeps expected errors out of the test output and lets tests check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fitScale', () => {
  // The smaller ratio wins. The first page is bound by width (375/595 = 0.630 against 587/842 =
  // 0.697), and so is the landscape one (0.445 against 0.987). The narrow one is bound by height
  // (587/900 = 0.652 against 375/300 = 1.25).
  it.each([
    [{ width: 595, height: 842 }, { width: 375, height: 587 }, 375 / 595],
    [{ width: 842, height: 595 }, { width: 375, height: 587 }, 375 / 842],
    [{ width: 300, height: 900 }, { width: 375, height: 587 }, 587 / 900],
  ])('fits %j whole into %j', (page, view, scale) => {
    expect(fitScale(page, view)).toBeCloseTo(scale, 6);
  });
});

describe('PdfViewPage', () => {
  it.each([
    [undefined, '合同预览'],
    [null, '合同预览'],
    ['收款人承诺函', '收款人承诺函'],
  ])('titles the bar %j as "%s"', async (title, heading) => {
    renderer.openPdf.mockResolvedValue(fakeDocument());
    show(<PdfViewPage filePath="documents/pdf/contract.pdf" title={title} />);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    // Lets the document open before the test ends, so its state updates fall inside the test.
    await screen.findByRole('img', { name: '第1页' });
  });

  it('shows the spinner until the first page is drawn, then the pages fitted into the view', async () => {
    // Keeps the resolver outside the promise, so the test decides when drawing ends and can look
    // at the page before that.
    let finish: () => void = () => undefined;
    const drawing = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const document = fakeDocument({ render: vi.fn(() => drawing) });
    renderer.openPdf.mockResolvedValue(document);
    show(<PdfViewPage filePath="documents/pdf/contract.pdf" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The canvas is in the page as soon as the document has opened, while its drawing is still
    // pending.
    const first = await screen.findByRole('img', { name: '第1页' });
    expect(files.readFile).toHaveBeenCalledWith({ path: 'documents/pdf/contract.pdf' });
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(first).toHaveAttribute('aria-busy', 'false');
    expect(document.render).toHaveBeenCalledWith(
      0,
      first,
      375 / 595,
      expect.any(Number),
      expect.any(AbortSignal),
    );
    // The current page and its neighbour are drawn; the third waits for the swipe.
    expect(vi.mocked(document.render).mock.calls.map(([index]) => index)).toEqual([0, 1]);
  });

  it.each([
    [
      'the document does not open',
      'Invalid PDF structure.',
      () => renderer.openPdf.mockRejectedValue(new Error('Invalid PDF structure.')),
    ],
    ['the file is gone', 'no such file', () => files.readFile.mockRejectedValue(new Error('no such file'))],
  ])('shows the error text without a refresh button when %s', async (_, text, fault) => {
    // Runs in the test and not in the table, so it overrides the successful `readFile` that
    // `beforeEach` has just set.
    fault();
    show(<PdfViewPage filePath="documents/pdf/contract.pdf" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(console.error).toHaveBeenCalled();
  });

  it('shows "PDF渲染失败" when a page cannot be drawn, also after the document was ready', async () => {
    const document = fakeDocument({
      render: vi.fn(async (index: number) => {
        // Index 1 is drawn in advance as the neighbour of the first page, so its failure shows the
        // error although the first page drew well.
        if (index === 1) throw new Error('bad page');
      }),
    });
    renderer.openPdf.mockResolvedValue(document);
    show(<PdfViewPage filePath="documents/pdf/contract.pdf" />);
    expect(await screen.findByText('PDF渲染失败')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The log counts pages from 1, so index 1 appears as 2.
    expect(console.error).toHaveBeenCalledWith('2: bad page');
  });

  it('follows a web link out of the document and a page link within it', async () => {
    const links: PdfLink[] = [
      { left: 10, top: 20, width: 100, height: 20, url: 'https://www.example.com/terms' },
      { left: 10, top: 60, width: 100, height: 20, pageIndex: 2 },
    ];
    const document = fakeDocument({}, links);
    renderer.openPdf.mockResolvedValue(document);
    show(<PdfViewPage filePath="documents/pdf/contract.pdf" />);
    const web = await screen.findByRole('link', { name: 'https://www.example.com/terms' });
    expect(web).toHaveAttribute('target', '_blank');
    expect(web).toHaveAttribute('rel', 'noopener noreferrer');
    // Target index 2 is labelled "第3页". The third canvas carries the same name but has the role
    // img, so asking for a button finds only the link.
    await userEvent.click(screen.getByRole('button', { name: '第3页' }));
    // Index 2 is not next to the first page, so a drawing of it shows that the swipe moved the
    // current page.
    await waitFor(() => expect(vi.mocked(document.render).mock.calls.map(([index]) => index)).toContain(2));
  });

  it('draws a page again for a new view size', async () => {
    const document = fakeDocument();
    renderer.openPdf.mockResolvedValue(document);
    show(<PdfViewPage filePath="documents/pdf/contract.pdf" />);
    // Waits for the drawing at the old width, so that the later call is truly a second one.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: '第1页' })).toHaveAttribute('aria-busy', 'false'),
    );
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(new DOMRect(0, 0, 300, 587));
    // The page measures itself on mount and on window resize only, so the new box of 300 goes
    // unnoticed without this event.
    act(() => window.dispatchEvent(new Event('resize')));
    await waitFor(() =>
      expect(document.render).toHaveBeenCalledWith(
        0,
        expect.anything(),
        300 / 595,
        expect.any(Number),
        expect.anything(),
      ),
    );
  });

  it('lets the document go when the page goes', async () => {
    const document = fakeDocument();
    renderer.openPdf.mockResolvedValue(document);
    const { unmount } = show(<PdfViewPage filePath="documents/pdf/contract.pdf" />);
    // The document must have opened before the unmount, so that the effect's cleanup is what
    // destroys it.
    await screen.findByRole('img', { name: '第1页' });
    unmount();
    expect(document.destroy).toHaveBeenCalledTimes(1);
  });
});
