/*
 * Shows the expiry message inside the shared state frame, with the frame's two buttons leading to
 * the given role's pages. The paragraph is drawn only while the driver bloc is in its overdue
 * state; in any other state the frame stands without it.
 */
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { Glyph } from '@/components/icon';
import { DriverBloc, DriverOverdueState } from '@/pages/account/bloc/driver/driver_bloc';
import { Utils } from '@/utils/utils';
import { AuthStateFrame, type StatePageProps } from './auth_state_frame';
import styles from './authentication.module.css';

const FALLBACK = '您的证件有效期已到期，请重新上传';

/** Status 6: documents expired; the backend's message, or the fixed one when it has none. */
export function UserOverdue(props: StatePageProps) {
  const state = useBlocState(useBloc(DriverBloc));
  return (
    <AuthStateFrame icon={Glyph.authRejected} iconColour={0xfff20000} pair={props}>
      {state instanceof DriverOverdueState && (
        <p className={styles.message}>{Utils.isEmpty(state.message) ? FALLBACK : state.message}</p>
      )}
    </AuthStateFrame>
  );
}
