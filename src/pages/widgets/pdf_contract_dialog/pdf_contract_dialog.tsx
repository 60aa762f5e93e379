import { useEffect, useId, useRef, useState } from 'react';
import { DialogSurface } from '@/components/modal/dialog_surface';
import type { PdfDocument, PdfPageSize } from '@/pages/common/pdf_renderer';
import { showModal, useCloseModal } from '@/routers/modal';
import { FilesService } from '@/services/files';
import { cssSp, cssW } from '@/styles/units';
import styles from './pdf_contract_dialog.module.css';

/** Who shows the contract; each closes and confirms in its own order. */
export type ContractVariant = 'take' | 'supplyTake' | 'waybillTake' | 'loading';

interface VariantLook {
  readonly title: string;
  readonly seconds: number;
  /** 'closeFirst' closes, then confirms; 'confirmFirst' the other way round; 'confirmOnly' leaves closing to the caller. */
  readonly order: 'closeFirst' | 'confirmFirst' | 'confirmOnly';
  readonly titleSize: string;
}

export const contractVariants: Readonly<Record<ContractVariant, VariantLook>> = {
  take: { title: '接单协议', seconds: 5, order: 'closeFirst', titleSize: cssW(32) },
  supplyTake: { title: '接单协议', seconds: 5, order: 'confirmFirst', titleSize: cssW(32) },
  waybillTake: { title: '接单协议', seconds: 5, order: 'confirmOnly', titleSize: cssSp(32) },
  loading: { title: '运输合同', seconds: 10, order: 'confirmFirst', titleSize: cssW(32) },
};

/** A ticking source: calls `tick` every `ms` until the returned stop is called. */
export interface CountdownClock {
  every(ms: number, tick: () => void): () => void;
}

export const realClock: CountdownClock = {
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};

/** Where every contract is kept; each download replaces it. */
const CONTRACT_FILE = { folder: 'contract', fileName: 'contract.pdf' } as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface PdfContractDialogProps {
  readonly url: string | null | undefined;
  readonly onConfirm: () => void;
  readonly variant: ContractVariant;
  readonly clock?: CountdownClock;
}

type Download =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'shown'; readonly bytes: Uint8Array };

/** The bytes of the contract at `url`, downloaded once for this dialog; a late answer after it closed is dropped. */
function useContractBytes(url: string | null | undefined): Download {
  const [download, setDownload] = useState<Download>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    const failed = (error: unknown) => {
      console.log(`PDF下载失败: ${errorText(error)}`);
      if (live) setDownload({ kind: 'failed' });
    };
    if (!url) {
      failed(new Error('no address'));
      return;
    }
    let address: string;
    try {
      address = new URL(url).href;
    } catch (error) {
      failed(error);
      return;
    }
    FilesService.download({ url: address, ...CONTRACT_FILE })
      // The stored file is read at once, so a later contract that replaces it never shows here.
      .then(async (file) => {
        if (!live) return;
        const bytes = await FilesService.readFile(file);
        if (live) setDownload({ kind: 'shown', bytes });
      })
      .catch(failed);
    return () => {
      live = false;
    };
  }, [url]);
  return download;
}

/** Seconds left, counting down once a second from `seconds` to 0. */
function useCountdown(seconds: number, clock: CountdownClock): number {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    let remaining = seconds;
    const stop = clock.every(1000, () => {
      remaining = remaining > 1 ? remaining - 1 : 0;
      setLeft(remaining);
      if (remaining === 0) stop();
    });
    return stop;
  }, [seconds, clock]);
  return left;
}

/**
 * The contract of a take, an accepted waybill or a loading: the PDF at `url`, and one button that
 * confirms once the reading time of the variant has run out, whether or not the PDF could be shown.
 */
export function PdfContractDialog({ url, onConfirm, variant, clock = realClock }: PdfContractDialogProps) {
  const look = contractVariants[variant];
  const titleId = useId();
  const close = useCloseModal();
  const download = useContractBytes(url);
  const left = useCountdown(look.seconds, clock);
  const canConfirm = left === 0;

  const confirm = () => {
    if (!canConfirm) return;
    if (look.order === 'closeFirst') {
      close();
      onConfirm();
    } else if (look.order === 'confirmFirst') {
      onConfirm();
      close();
    } else {
      onConfirm();
    }
  };

  return (
    <DialogSurface>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title} style={{ fontSize: look.titleSize }}>
          {look.title}
        </h2>
        <div className={styles.body}>
          {download.kind === 'loading' && (
            <div role="progressbar" aria-label="加载中" className={styles.spinner} />
          )}
          {download.kind === 'failed' && <div className={styles.failed}>PDF加载失败</div>}
          {download.kind === 'shown' && <ContractPages bytes={download.bytes} />}
        </div>
        <div className={styles.bar}>
          <button
            type="button"
            className={`${styles.confirm} ${canConfirm ? styles.ready : ''}`}
            disabled={!canConfirm}
            onClick={confirm}
          >
            {canConfirm ? '确认' : `确认 (${left} 秒)`}
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

/** Opens the contract dialog over the current page; a tap outside does not close it, back does. */
export function showPdfContractDialog(props: PdfContractDialogProps): Promise<unknown> {
  return showModal(<PdfContractDialog {...props} />, { barrierDismissible: false, position: 'fill' });
}

function renderError(error: unknown): void {
  console.log(`PDF加载错误: ${errorText(error)}`);
}

/** The pages one under another, each fitted to the width; only those near the view are drawn. */
function ContractPages({ bytes }: { readonly bytes: Uint8Array }) {
  const [document, setDocument] = useState<PdfDocument>();
  const [first, setFirst] = useState<PdfPageSize>();
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | undefined;
    // pdf.js loads with the first contract shown, not with the take page.
    import('@/pages/common/pdf_renderer')
      .then(({ openPdf }) => openPdf(bytes))
      .then(async (pdf) => {
        opened = pdf;
        if (!live) {
          pdf.destroy();
          return;
        }
        setDocument(pdf);
        const size = await pdf.pageSize(0);
        if (live) setFirst(size);
      })
      .catch((error: unknown) => {
        if (live) renderError(error);
      });
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const box = scroller.current?.getBoundingClientRect();
    if (box) setWidth(box.width);
  }, []);

  const pageHeight = first && width > 0 ? (first.height * width) / first.width : 0;
  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    if (pageHeight > 0) setCurrent(Math.floor(top / pageHeight));
  };

  return (
    <div ref={scroller} className={styles.pages} onScroll={onScroll} role="document" aria-label="合同内容">
      {document &&
        pageHeight > 0 &&
        Array.from({ length: document.pageCount }, (_, index) => (
          <ContractPage
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages of a document never change order
            key={index}
            document={document}
            index={index}
            width={width}
            height={pageHeight}
            near={Math.abs(index - current) <= 1}
          />
        ))}
    </div>
  );
}

function ContractPage({
  document,
  index,
  width,
  height,
  near,
}: {
  readonly document: PdfDocument;
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly near: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const element = canvas.current;
    if (!near || drawn || !element) return;
    const abort = new AbortController();
    document
      .pageSize(index)
      .then((size) =>
        document.render(index, element, width / size.width, window.devicePixelRatio || 1, abort.signal),
      )
      .then(() => {
        if (!abort.signal.aborted) setDrawn(true);
      })
      .catch((error: unknown) => {
        if (!abort.signal.aborted) renderError(error);
      });
    return () => abort.abort();
  }, [document, index, width, near, drawn]);
  return (
    <div className={styles.page} style={{ height }}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        role="img"
        aria-label={`第${index + 1}页`}
        aria-busy={!drawn}
      />
    </div>
  );
}
