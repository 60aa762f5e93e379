import { useId } from 'react';
import alertClose from '@/assets/images/home_alert_close.png';
import alertIcon from '@/assets/images/home_alert_icon.png';
import { showModal, useCloseModal } from '@/routers/modal';
import styles from './auth_confirm_dialog.module.css';

export interface AuthConfirmDialogProps {
  readonly message: string;
  /** Every caller passes "去修改". */
  readonly buttonText: string;
  /** Runs after the action button has closed the dialog. */
  readonly onConfirm: () => void;
  /** Runs after the close picture has closed the dialog; without it the picture only closes it. */
  readonly onClose?: () => void;
}

/** The alert of a verification problem: the message on a card under the alert picture, a close picture below. */
export function AuthConfirmDialog({ message, buttonText, onConfirm, onClose }: AuthConfirmDialogProps) {
  const close = useCloseModal();
  const messageId = useId();
  return (
    <div className={styles.area} role="alertdialog" aria-modal="true" aria-labelledby={messageId}>
      <div className={styles.card}>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          {buttonText}
        </button>
      </div>
      <img className={styles.alert} src={alertIcon} alt="" />
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          close();
          onClose?.();
        }}
      >
        <img src={alertClose} alt="" />
      </button>
    </div>
  );
}

/** Shows the dialog the standard way: a tap beside it closes it without running either action. */
export function showAuthConfirmDialog(props: AuthConfirmDialogProps): Promise<unknown> {
  return showModal(<AuthConfirmDialog {...props} />, { barrierDismissible: true });
}
