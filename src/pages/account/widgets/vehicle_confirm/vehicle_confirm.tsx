import { useId } from 'react';
import { showModal, useCloseModal } from '@/routers/modal';
import styles from './vehicle_confirm.module.css';

/** A button of the question, closing it with `value`; a muted one is drawn grey, as a cancel. */
export interface VehicleChoice {
  readonly text: string;
  readonly value: unknown;
  readonly muted?: boolean;
}

export interface VehicleConfirmProps {
  /** A heading above the question; none when absent. */
  readonly title?: string;
  readonly message: string;
  /** The confirming button in red, for what cannot be undone. */
  readonly danger?: boolean;
  /** The buttons in one row; "取消" (false) and "确认" (true) when not given. */
  readonly choices?: readonly VehicleChoice[];
}

const CANCEL_CONFIRM: readonly VehicleChoice[] = [
  { text: '取消', value: false, muted: true },
  { text: '确认', value: true },
];

/** A question of the vehicle pages; each of its buttons closes it with that button's value. */
export function VehicleConfirm({
  title,
  message,
  danger = false,
  choices = CANCEL_CONFIRM,
}: VehicleConfirmProps) {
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
        {choices.map((choice) => (
          <button
            key={choice.text}
            type="button"
            className={choice.muted ? styles.cancel : `${styles.confirm} ${danger ? styles.danger : ''}`}
            onClick={() => close(choice.value)}
          >
            {choice.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks over the current page; a tap outside leaves the question open. The value of the button tapped. */
export function askVehicleChoice<T>(props: VehicleConfirmProps): Promise<T | undefined> {
  return showModal<T>(<VehicleConfirm {...props} />, { barrierDismissible: false });
}

/** Asks with "取消" and "确认"; true once "确认" is tapped. */
export async function confirmVehicleAction(props: VehicleConfirmProps): Promise<boolean> {
  return (await askVehicleChoice<boolean>(props)) === true;
}
