import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { Glyph } from '@/components/icon';
import { DriverBloc, SearchResultDriverState } from '@/pages/account/bloc/driver/driver_bloc';
import { Utils } from '@/utils/utils';
import { AuthStateFrame, type StatePageProps } from './auth_state_frame';
import styles from './authentication.module.css';

/**
 * Status 4: rejected; name, number and the reason once the record has loaded. The number is the
 * record's `drivingCard`: a driver's licence number, a payee's identity-card number.
 */
export function UserReject(props: StatePageProps) {
  const state = useBlocState(useBloc(DriverBloc));
  const driver = state instanceof SearchResultDriverState ? state.record : undefined;
  return (
    <AuthStateFrame
      icon={Glyph.authRejected}
      iconColour={0xfff20000}
      headline="抱歉，您提交的个人身份认证未通过平台审核"
      pair={props}
    >
      {driver && (
        <p className={styles.details}>
          {`个人名称：${Utils.text(driver.driverName, { placeholder: '--' })} \n`}
          {`证件号码：${Utils.text(driver.drivingCard)} \n`}
          <span className={styles.reason}>{`拒绝原因：${Utils.text(driver.rejectReason)}`}</span>
        </p>
      )}
    </AuthStateFrame>
  );
}
