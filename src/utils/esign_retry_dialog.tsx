import { useId } from 'react';
import { useCloseModal } from '@/routers/modal';
import styles from './esign_retry_dialog.module.css';

/** What "去授权" closes the retry dialog with; the back key closes it without a result. */
export const retryChosen = 'retry';

/** The face-check gates' dialog after the check still failed on the user's return. */
export function EsignRetryDialog() {
  const close = useCloseModal();
  const titleId = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        人脸授权不通过请重新授权
      </h2>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close(retryChosen)}>
          去授权
        </button>
      </div>
    </div>
  );
}
