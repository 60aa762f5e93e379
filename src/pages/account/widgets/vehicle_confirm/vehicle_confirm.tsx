import { useId } from 'react';
import { showModal, useCloseModal } from '@/routers/modal';
import styles from './vehicle_confirm.module.css';

export interface VehicleConfirmProps {
  /** A heading above the question; none when absent. */
  readonly title?: string;
  readonly message: string;
  /** The confirming button in red, for what cannot be undone. */
  readonly danger?: boolean;
}

/** A question of the vehicle pages with "取消" and "确认"; either button closes it. */
export function VehicleConfirm({ title, message, danger = false }: VehicleConfirmProps) {
  const close = useCloseModal();
  const labelId = useId();
  return (
    <div className={styles.card} role="alertdialog" aria-modal="true" aria-labelledby={labelId}>
      {title && (
        <h2 id={labelId} className={styles.title}>
          {title}
        </h2>
      )}
      <p id={title ? undefined : labelId} className={title ? styles.text : styles.question}>
        {message}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.confirm} ${danger ? styles.danger : ''}`}
          onClick={() => close(true)}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Asks over the current page; a tap outside leaves the question open. True once "确认" is tapped. */
export async function confirmVehicleAction(props: VehicleConfirmProps): Promise<boolean> {
  return (await showModal<boolean>(<VehicleConfirm {...props} />, { barrierDismissible: false })) === true;
}
