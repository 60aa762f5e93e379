import { type SmsCodeDialogProps, SmsCodeFrame } from './sms_code_frame';

/**
 * The SMS code entry of a first login on this phone: 60 s between codes, no countdown until a code
 * has been requested.
 */
export function SMSVerifyLoginDialog(props: SmsCodeDialogProps) {
  return (
    <SmsCodeFrame
      {...props}
      sentence="鉴于您第一次登录App，请输入验证码，验证码将发送到 "
      layout="paragraph"
      totalSeconds={60}
      startCounting={false}
    />
  );
}
