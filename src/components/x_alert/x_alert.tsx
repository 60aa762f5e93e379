import { useId } from 'react';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { showDialog } from '@/components/modal/utils';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './x_alert.module.css';

export interface XAlertProps {
  /** The question asked. */
  readonly message: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** A one-sentence confirmation; either button closes it and then runs its action. */
export function XAlert({ message, onCancel, onConfirm }: XAlertProps) {
  const titleId = useId();
  const close = (action: () => void) => () => {
    FluroRoute.goBack();
    action();
  };
  return (
    <DialogSurface>
      <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <div id={titleId} className={styles.title}>
          {message}
        </div>
        <div className={styles.actions}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={close(onCancel)}>
            取消
          </button>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={close(onConfirm)}>
            确认
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

const nothing = () => undefined;

/** Asks `message` over the current page; a tap outside leaves the alert open. Returns at once. */
XAlert.show = (onConfirm: (() => void) | undefined, message: string): void => {
  void showDialog(<XAlert message={message} onConfirm={onConfirm ?? nothing} onCancel={nothing} />);
};
