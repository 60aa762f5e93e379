import { useId } from 'react';
import { showModal, useCloseModal } from '@/routers/modal';
import styles from './related_department_alert.module.css';

/** Reminds a payee of a related department to complete his information; "确认" closes it. */
export function RelatedDepartmentAlert() {
  const close = useCloseModal();
  const titleId = useId();
  return (
    <div className={styles.card} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        提示
      </h2>
      <p className={styles.text}>请尽快完成认证信息补充，否则将影响收款</p>
      <div className={styles.actions}>
        <button type="button" className={styles.confirm} onClick={() => close()}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the alert over whatever is on top; a tap beside it leaves it open. */
export function showRelatedDepartmentAlert(): void {
  void showModal(<RelatedDepartmentAlert />, { barrierDismissible: false });
}
