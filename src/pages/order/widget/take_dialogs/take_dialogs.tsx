import { useId } from 'react';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { showDialog } from '@/components/modal/utils';
import { useCloseModal } from '@/routers/modal';
import styles from './take_dialogs.module.css';

interface ChoiceProps {
  readonly title: string;
  readonly text?: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

const CHOSEN = 'chosen';

/** A question of the take with two answers; a tap outside leaves it open, back closes it unanswered. */
function TakeChoice({ title, text, cancelText, confirmText }: ChoiceProps) {
  const titleId = useId();
  const close = useCloseModal();
  return (
    <DialogSurface>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={`${styles.title} ${text === undefined ? '' : styles.headed}`}>
          {title}
        </h2>
        {text !== undefined && <p className={styles.text}>{text}</p>}
        <div className={styles.bar}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            {cancelText}
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(CHOSEN)}>
            {confirmText}
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

/** Shows the question; true when the driver chose its confirming answer (the dialog has closed by then). */
export async function askTake(props: ChoiceProps): Promise<boolean> {
  return (await showDialog(<TakeChoice {...props} />)) === CHOSEN;
}

export const askTrailer = () =>
  askTake({ title: '当前车辆没有绑定挂车，请先绑定挂车', cancelText: '取消', confirmText: '去绑定' });

export const askConfirm = () => askTake({ title: '是否确认承运?', cancelText: '取消', confirmText: '确认' });

export const askPayee = (text: string) =>
  askTake({ title: '提示', text, cancelText: '取消', confirmText: '接单' });
