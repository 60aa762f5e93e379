import { type ReactNode, useId } from 'react';
import { KeyboardClearSurface } from '@/components/modal/dialog_surface';
import { FluroRoute } from '@/routers/fluro_utils';
import { Gaps } from '@/styles/gaps';
import styles from './x_dialog.module.css';

export interface XDialogProps {
  /** An empty title hides the title line. */
  readonly title: string;
  /** Width of the dialog in px; three quarters of the screen width when absent. */
  readonly width?: number;
  readonly child: ReactNode;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Run by the confirm button; the dialog stays open until the caller closes it. */
  readonly onConfirm: () => void;
}

/**
 * A titled white dialog with the caller's content and a cancel/confirm bar, centred above the
 * on-screen keyboard. Cancel closes it; confirm only tells the caller.
 */
export function XDialog({ title, width, child, cancelText, confirmText, onConfirm }: XDialogProps) {
  const titleId = useId();
  const hasTitle = title !== '';
  return (
    <KeyboardClearSurface>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? titleId : undefined}
        style={{ width: width === undefined ? '75vw' : `${width}px` }}
      >
        {hasTitle && (
          <div id={titleId} className={styles.title}>
            {title}
          </div>
        )}
        <div className={styles.content}>{child}</div>
        <div className={styles.bar}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={() => FluroRoute.goBack()}
          >
            {cancelText}
          </button>
          {Gaps.vLine(48)}
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </KeyboardClearSurface>
  );
}
