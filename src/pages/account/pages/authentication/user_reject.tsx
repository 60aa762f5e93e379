import { Glyph } from '@/components/icon';
import { AuthStateFrame, PersonDetails, type StatePageProps } from './auth_state_frame';

/**
 * Status 4: rejected; name, number and the reason once the record has loaded. The number is the
 * record's `drivingCard`: a driver's licence number, a payee's identity-card number.
 */
export function UserReject(props: StatePageProps) {
  return (
    <AuthStateFrame
      icon={Glyph.authRejected}
      iconColour={0xfff20000}
      headline="抱歉，您提交的个人身份认证未通过平台审核"
      pair={props}
    >
      <PersonDetails number={(record) => record.drivingCard} withReason />
    </AuthStateFrame>
  );
}
