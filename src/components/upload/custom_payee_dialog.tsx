import { type ReactNode, useRef } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { KeyboardClearSurface } from '@/components/modal/dialog_surface';
import { usePopGuard } from '@/routers/navigator_view';
import { DeviceService } from '@/services/device';
import { Gaps } from '@/styles/gaps';
import styles from './custom_payee_dialog.module.css';
import { signOut } from './sign_out';

export interface CustromPayeeDialogProps {
  /** Width of the dialog in px. */
  readonly width: number;
  /** The document the payee consents to. */
  readonly child: ReactNode;
  readonly agreeText?: string;
  readonly disagreeText?: string;
  readonly onAgree: () => void;
}

/**
 * Refusing the consent leaves the app. Where an app may not quit itself (iOS, a browser), the payee
 * is signed out instead, which also takes the dialog away.
 */
async function leaveApp(authentication: AuthenticationBloc): Promise<void> {
  try {
    await DeviceService.exitApp();
  } catch {
    signOut(authentication);
  }
}

/**
 * The payee's consent to a document: "同意" hands the consent to the caller, "不同意" leaves the app.
 * Back does not close it before the payee has agreed.
 */
export function CustromPayeeDialog({
  width,
  child,
  agreeText = '同意',
  disagreeText = '不同意',
  onAgree,
}: CustromPayeeDialogProps) {
  const authentication = useBloc(AuthenticationBloc);
  // Read by the back guard at the moment of the back, also right after "同意" within the same tap.
  const agreed = useRef(false);
  usePopGuard(() => agreed.current);

  const disagree = () => {
    console.log('========不同意==222==');
    void leaveApp(authentication);
  };

  const agree = () => {
    agreed.current = true;
    onAgree();
  };

  return (
    <KeyboardClearSurface>
      <div className={styles.card} role="dialog" aria-modal="true" style={{ width: `${width}px` }}>
        {Gaps.vGap20}
        <div className={styles.content}>{child}</div>
        <div className={styles.bar}>
          <button type="button" className={`${styles.button} ${styles.disagree}`} onClick={disagree}>
            {disagreeText}
          </button>
          {Gaps.vLine(48)}
          <button type="button" className={`${styles.button} ${styles.agree}`} onClick={agree}>
            {agreeText}
          </button>
        </div>
      </div>
    </KeyboardClearSurface>
  );
}
