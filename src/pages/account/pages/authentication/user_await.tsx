import { Glyph } from '@/components/icon';
import { FluroRoute } from '@/routers/fluro_utils';
import { AuthStateFrame } from './auth_state_frame';
import styles from './authentication.module.css';

/**
 * Status 2, and the page a successful submit gives way to (`type` "commit"). Opened only to look
 * ("view") it has no button; otherwise "进入我的首页" closes it.
 */
export function UserAwait({ type }: { readonly type: string }) {
  return (
    <AuthStateFrame
      icon={type === 'commit' ? Glyph.authPassed : Glyph.authWaiting}
      iconColour={0xff41d8a4}
      headline="您的信息已提交，已可正常接单"
      action={type === 'view' ? undefined : { text: '进入我的首页', onPressed: () => FluroRoute.goBack() }}
    >
      <p className={styles.hint}>正在审核中，审核周期为24小时内</p>
    </AuthStateFrame>
  );
}
