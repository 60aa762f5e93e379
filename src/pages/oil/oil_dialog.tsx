import { useId } from 'react';
import { DialogSurface, showDialog } from '@/components/modal';
import { useCloseModal } from '@/routers/modal';
import styles from './oil_dialog.module.css';

export interface OilDialogAction<T> {
  readonly text: string;
  readonly value: T;
}

export interface OilDialogProps<T> {
  readonly title: string;
  /** The message, one entry a line. */
  readonly lines: readonly string[];
  readonly actions: readonly OilDialogAction<T>[];
}

/** A titled message with its buttons; a button closes it with its value. */
export function OilDialog<T>({ title, lines, actions }: OilDialogProps<T>) {
  const close = useCloseModal();
  const titleId = useId();
  return (
    <DialogSurface>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {lines.map((line) => (
          <p key={line} className={styles.line}>
            {line}
          </p>
        ))}
        <div className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.text}
              type="button"
              className={styles.action}
              onClick={() => close(action.value)}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </DialogSurface>
  );
}

/** Shows the dialog; resolves with the tapped button's value, or nothing when it closed otherwise. */
export function showOilDialog<T>(
  props: OilDialogProps<T>,
  { barrierDismissible = false }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return showDialog<T>(<OilDialog {...props} />, { barrierDismissible });
}
