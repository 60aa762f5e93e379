/*
 * Shows a modal that asks for the location and stays until one of its two buttons is pressed. The
 * caller supplies the callbacks and, through mayClose, decides when the modal may go.
 */
import { useId } from 'react';
import type { LocationHintAnswers } from '@/pages/home/pages/position_report_timers';
import { showModal, useCloseModal } from '@/routers/modal';
import { usePopGuard } from '@/routers/navigator_view';
import styles from './location_hint_dialog.module.css';

/** Asks a driver without a position to allow the location; back cannot close it until it is answered. */
export function LocationHintDialog({ answers }: { readonly answers: LocationHintAnswers }) {
  const close = useCloseModal();
  const titleId = useId();
  // Passed as a function, so mayClose is asked when a close is tried, not at render.
  usePopGuard(() => answers.mayClose());
  const answer = (run: () => void) => () => {
    // The callback runs first, so a mayClose that it switches to true already holds when close is
    // called.
    run();
    close();
  };
  return (
    <div className={styles.card} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        提示
      </h2>
      <p className={styles.text}>为保证您运输业务的正常运行，需获取您的定位信息</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={answer(answers.onCancel)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={answer(answers.onConfirm)}>
          确认
        </button>
      </div>
    </div>
  );
}

export function showLocationHintDialog(answers: LocationHintAnswers): void {
  // A tap beside the card must not dismiss it either.
  void showModal(<LocationHintDialog answers={answers} />, { barrierDismissible: false });
}
