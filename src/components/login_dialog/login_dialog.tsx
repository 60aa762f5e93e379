/*
 * Lays out a modal card with a title, a message and two buttons, centred on a `DialogSurface`. It
 * keeps no state: the message and both actions come from the caller.
 */
import { useId } from 'react';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { Gaps } from '@/styles/gaps';
import { h } from '@/styles/units';
import styles from './login_dialog.module.css';

export interface LoginDialogProps {
  /** The sentence under the title. */
  readonly message: string;
  /**
   * Has to pop the route if the dialog is to go away, for example with `FluroRoute.goBack()`.
   */
  readonly onClose: () => void;
  readonly onLogin: () => void;
}

/** "温馨提示": asks the user to log in; neither button closes the dialog by itself. */
export function LoginDialog({ message, onClose, onLogin }: LoginDialogProps) {
  // Unique to each instance, so `aria-labelledby` finds this card's title even when two are
  // mounted.
  const titleId = useId();
  return (
    <DialogSurface>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        {Gaps.vGap28}
        <div id={titleId} className={styles.title}>
          温馨提示
        </div>
        <div className={styles.message}>{message}</div>
        {Gaps.hLine}
        <div className={styles.actions}>
          <button type="button" className={`${styles.button} ${styles.close}`} onClick={onClose}>
            关闭
          </button>
          {Gaps.vLine(h(80))}
          <button type="button" className={`${styles.button} ${styles.login}`} onClick={onLogin}>
            去登录
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}
