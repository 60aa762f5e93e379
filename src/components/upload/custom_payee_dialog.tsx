import { type ReactNode, useRef } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { useSubmit } from '@/bloc/use_submit';
import { KeyboardClearSurface } from '@/components/modal/dialog_surface';
import { useCloseModal } from '@/routers/modal';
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
  /**
   * Records the consent and answers whether it took (it shows its own failure); the dialog then
   * closes and back is let through. Until then "同意" may be tapped again, once the previous tap
   * has been answered.
   */
  readonly onAgree: () => boolean | Promise<boolean>;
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
 * Back does not close it before the consent has taken, so the document cannot be skipped.
 */
export function CustromPayeeDialog({
  width,
  child,
  agreeText = '同意',
  disagreeText = '不同意',
  onAgree,
}: CustromPayeeDialogProps) {
  const authentication = useBloc(AuthenticationBloc);
  const close = useCloseModal();
  // Read by the back guard at the moment of the back.
  const agreed = useRef(false);
  usePopGuard(() => agreed.current);
  const consent = useSubmit(async () => {
    if (!(await onAgree())) return;
    agreed.current = true;
    close();
  });

  const disagree = () => {
    console.log('========不同意==222==');
    void leaveApp(authentication);
  };

  const agree = () => {
    consent.run().catch((error: unknown) => console.error('the consent was not recorded', error));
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
