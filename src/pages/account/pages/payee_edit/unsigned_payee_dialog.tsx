import { useId } from 'react';
import { DialogSurface } from '@/components/modal';
import { useCloseModal } from '@/routers/modal';
import styles from './unsigned_payee_dialog.module.css';

/** Why a payee cannot be bound yet: he has not authorised e-signing. "确定" only closes it. */
export function UnsignedPayeeDialog() {
  const close = useCloseModal();
  const titleId = useId();
  return (
    <DialogSurface>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <p id={titleId} className={styles.title}>
          该收款人未进行签章授权，无法绑定。请先让收款人登录app进行授权
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.confirm} onClick={() => close()}>
            确定
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}
