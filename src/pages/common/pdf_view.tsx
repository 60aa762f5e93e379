/*
 * Reads a local PDF file, opens it and shows its pages in a swiper, each scaled to fit the view.
 * The page component owns the document and destroys it when it unmounts or the path changes. Each
 * page view first asks for its page size, derives the scale from that and the measured view, then
 * draws the canvas and loads the links. Pages report back through callbacks, which switch the
 * overlay between spinner, error and nothing.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { XPlaceholder } from '@/components/x_placeholder';
import { FilesService } from '@/services/files';
import { openPdf, type PdfDocument, type PdfLink, type PdfPageSize } from './pdf_renderer';
import styles from './pdf_view.module.css';

export interface PdfViewPageProps {
  /** Path of the local PDF file, as `FileUtils.createFileOfPdfUrl` gave it. */
  readonly filePath: string;
  /** Title in the top bar; none gives "合同预览". */
  readonly title?: string | null;
}

interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A promise can reject with any value, so one that is not an Error is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Scale that fits the whole page into the view, by width and by height. */
export function fitScale(page: PdfPageSize, view: ViewSize): number {
  // A 595 by 842 page in a 375 by 587 view gives 0.630 by width and 0.697 by height. The smaller
  // one is taken, so the page becomes 375 by about 531 and nothing is cut off.
  return Math.min(view.width / page.width, view.height / page.height);
}

/**
 * Measures the element that carries the returned ref; the size is undefined until a non-empty box
 * is found. The effect runs once, so the element must be there from the first render.
 */
function useViewSize(): [RefObject<HTMLDivElement | null>, ViewSize | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ViewSize>();
  useLayoutEffect(() => {
    const measure = () => {
      const box = ref.current?.getBoundingClientRect();
      // An empty box, as of a hidden element, keeps the last size; it would otherwise give a scale
      // of 0.
      if (box && box.width > 0 && box.height > 0) setSize({ width: box.width, height: box.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, size];
}

interface PdfPageViewProps {
  readonly document: PdfDocument;
  readonly index: number;
  readonly view: ViewSize;
  /** Drawn only near the current page, so a long document does not fill the memory. */
  readonly near: boolean;
  /**
   * Called after every completed drawing, once the links are loaded too, and not just for the
   * first page.
   */
  readonly onRendered: () => void;
  readonly onError: (index: number, error: unknown) => void;
  readonly onPageLink: (pageIndex: number) => void;
}

/**
 * Works in two steps: the first effect fetches the page size, and the scale derived from it lets
 * the second one draw. A page that is no longer near stays mounted with its canvas, size and
 * links, so coming back draws nothing unless the view has changed or the drawing was cut short.
 */
function PdfPageView({ document, index, view, near, onRendered, onError, onPageLink }: PdfPageViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<PdfPageSize>();
  const [links, setLinks] = useState<readonly PdfLink[]>([]);
  // The scale the canvas was drawn at: a new view size draws the page again.
  const [drawnScale, setDrawnScale] = useState<number>();
  const scale = size ? fitScale(size, view) : 0;
  // Derived by comparison, so no flag needs resetting. When the view shrinks from 375 to 300 wide,
  // the scale of a 595 wide page goes from 0.630 to 0.504, this turns false and the drawing effect
  // runs again.
  const drawn = drawnScale === scale;
  // The parent passes new callbacks on each render. Reading them through a ref keeps them out of
  // the effects' dependencies, where they would abort and restart a running drawing.
  const latest = useRef({ onRendered, onError });
  latest.current = { onRendered, onError };

  useEffect(() => {
    if (!near || size) return;
    let live = true;
    document.pageSize(index).then(
      (pageSize) => live && setSize(pageSize),
      (error: unknown) => live && latest.current.onError(index, error),
    );
    return () => {
      live = false;
    };
  }, [document, index, near, size]);

  useEffect(() => {
    const element = canvas.current;
    // Waits for the size, because without it the scale is 0. `drawn` stops the effect from
    // repeating a finished drawing.
    if (!near || !size || drawn || !element) return;
    const abort = new AbortController();
    document
      .render(index, element, scale, window.devicePixelRatio || 1, abort.signal)
      .then(() => document.links(index, scale))
      .then((found) => {
        // The abort can come while the links are loading, and `render` also returns normally when
        // aborted before it starts. Without this check an outdated scale would be recorded as
        // drawn.
        if (abort.signal.aborted) return;
        setLinks(found);
        setDrawnScale(scale);
        latest.current.onRendered();
      })
      .catch((error: unknown) => {
        // Cancelling makes the drawing reject, which is expected after a swipe or resize and must
        // not show the error overlay.
        if (!abort.signal.aborted) latest.current.onError(index, error);
      });
    return () => abort.abort();
  }, [document, index, near, size, scale, drawn]);

  return (
    <div className={styles.page}>
      <div
        className={styles.sheet}
        style={size ? { width: size.width * scale, height: size.height * scale } : undefined}
      >
        <canvas
          ref={canvas}
          className={styles.canvas}
          role="img"
          aria-label={`第${index + 1}页`}
          aria-busy={!drawn}
        />
        {links.map((link) => {
          // The links were computed at the drawn scale, so their pixels match the sheet without
          // conversion.
          const area = { left: link.left, top: link.top, width: link.width, height: link.height };
          const key = `${link.left},${link.top}`;
          return link.url ? (
            <a
              key={key}
              className={styles.link}
              style={area}
              href={link.url}
              target="_blank"
              rel="noopener noreferrer"
            >
              <span className={styles.linkText}>{link.url}</span>
            </a>
          ) : (
            <button
              key={key}
              type="button"
              className={styles.link}
              style={area}
              aria-label={`第${(link.pageIndex ?? 0) + 1}页`}
              onClick={() => onPageLink(link.pageIndex ?? 0)}
            />
          );
        })}
      </div>
    </div>
  );
}

/** Shows a local PDF file: one page per swipe, each fitted whole into the view. */
export function PdfViewPage({ filePath, title }: PdfViewPageProps) {
  const [ready, setReady] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [document, setDocument] = useState<PdfDocument>();
  const [current, setCurrent] = useState(0);
  const [body, view] = useViewSize();
  const swiper = useRef<SwiperRef>(null);

  useEffect(() => {
    // Held outside the state so that the cleanup can reach the document. If it opens before the
    // cleanup, the cleanup destroys it; if it opens later, `live` is false and it is destroyed on
    // arrival.
    let opened: PdfDocument | undefined;
    let live = true;
    FilesService.readFile({ path: filePath })
      .then(openPdf)
      .then((pdf) => {
        opened = pdf;
        if (live) setDocument(pdf);
        else pdf.destroy();
      })
      .catch((error: unknown) => {
        if (!live) return;
        console.error(`PDF document error: ${errorText(error)}`);
        setReady(false);
        setErrorMessage(errorText(error));
      });
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [filePath]);

  // The first page to finish, current or neighbour, removes the spinner.
  const onRendered = () => setReady(true);
  // A failure of any page replaces the whole view, even when other pages are already drawn.
  const onPageError = (index: number, error: unknown) => {
    console.error(`${index + 1}: ${errorText(error)}`);
    setReady(false);
    setErrorMessage('PDF渲染失败');
  };

  let overlay = null;
  // Checked before `ready`, because a failure also sets `ready` to false and would otherwise bring
  // back the spinner.
  if (errorMessage !== '') {
    overlay = (
      <div className={styles.overlay}>
        <XPlaceholder code={200} text={errorMessage} buttonText="刷新" />
      </div>
    );
  } else if (!ready) {
    overlay = (
      <div className={styles.overlay}>
        <div role="progressbar" aria-label="加载中" className={styles.spinner} />
      </div>
    );
  }

  // The body is rendered from the start so that it can be measured, while the swiper waits for
  // both document and size. The overlay is added beside the swiper, so pages keep drawing behind
  // the spinner. Only the current page and its direct neighbours are near: 0 and 1 at the start, 4
  // to 6 when page index 5 is shown.
  return (
    <Scaffold appBar={<MyAppBar title={title ?? '合同预览'} />}>
      <div ref={body} className={styles.body}>
        {document && view && (
          <Swiper ref={swiper} className={styles.swiper} indicator={() => null} onIndexChange={setCurrent}>
            {Array.from({ length: document.pageCount }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages of a document never change order
              <Swiper.Item key={index}>
                <PdfPageView
                  document={document}
                  index={index}
                  view={view}
                  near={Math.abs(index - current) <= 1}
                  onRendered={onRendered}
                  onError={onPageError}
                  onPageLink={(page) => swiper.current?.swipeTo(page)}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        {overlay}
      </div>
    </Scaffold>
  );
}
