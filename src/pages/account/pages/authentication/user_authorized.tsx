import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { Glyph } from '@/components/icon';
import { DriverBloc, SearchResultDriverState } from '@/pages/account/bloc/driver/driver_bloc';
import { Utils } from '@/utils/utils';
import { AuthStateFrame, type StatePageProps } from './auth_state_frame';
import styles from './authentication.module.css';

/** Status 3: verified; his name and identity-card number once the record has loaded. */
export function UserAuthorized(props: StatePageProps) {
  const state = useBlocState(useBloc(DriverBloc));
  const driver = state instanceof SearchResultDriverState ? state.record : undefined;
  return (
    <AuthStateFrame
      icon={Glyph.authPassed}
      iconColour={0xff41d8a4}
      headline="恭喜，您已完成个人身份认证"
      pair={props}
    >
      {driver && (
        <p className={styles.details}>
          {`个人名称：${Utils.text(driver.driverName, { placeholder: '--' })} \n`}
          {`证件号码：${Utils.text(driver.identityCard)}`}
        </p>
      )}
    </AuthStateFrame>
  );
}
