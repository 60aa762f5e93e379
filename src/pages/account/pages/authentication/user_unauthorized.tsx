import { Glyph } from '@/components/icon';
import { AuthStateFrame, openForm, type StatePageProps } from './auth_state_frame';

/** Status 0: the user has not been verified yet; "马上认证" opens his role's form. */
export function UserUnauthorized(props: StatePageProps) {
  return (
    <AuthStateFrame
      icon={Glyph.warning}
      iconColour={0xfffd7926}
      headline="完成身份认证, 立即开通收款钱包"
      action={{ text: '马上认证', onPressed: () => openForm(props) }}
    />
  );
}
