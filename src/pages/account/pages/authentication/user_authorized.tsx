import { Glyph } from '@/components/icon';
import { AuthStateFrame, PersonDetails, type StatePageProps } from './auth_state_frame';

/** Status 3: verified; his name and identity-card number once the record has loaded. */
export function UserAuthorized(props: StatePageProps) {
  return (
    <AuthStateFrame
      icon={Glyph.authPassed}
      iconColour={0xff41d8a4}
      headline="恭喜，您已完成个人身份认证"
      pair={props}
    >
      <PersonDetails number={(record) => record.identityCard} />
    </AuthStateFrame>
  );
}
