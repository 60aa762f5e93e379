import styles from './verify_dialog.module.css';

/** The modal alert that asks a user who is not verified to get verified first; a tap outside does nothing. */
export function VerifyDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.card} role="alertdialog" aria-modal="true" aria-labelledby="verify-dialog-title">
      <div id="verify-dialog-title" className={styles.title}>
        您还没有认证，请先认证
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}
