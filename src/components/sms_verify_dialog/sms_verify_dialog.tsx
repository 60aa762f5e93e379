import { type SmsCodeDialogProps, SmsCodeFrame } from '@/components/sms_verify_login_dialog/sms_code_frame';

export interface SMSVerifyDialogProps extends SmsCodeDialogProps {
  /** Count down at once: the caller has just had a code sent. */
  readonly startCounting: boolean;
}

/** The SMS code entry for the number the bank holds: 120 s between codes. */
export function SMSVerifyDialog({ startCounting, ...props }: SMSVerifyDialogProps) {
  return (
    <SmsCodeFrame
      {...props}
      sentence="验证码将发送至您银行预留手机号"
      layout="lines"
      totalSeconds={120}
      startCounting={startCounting}
    />
  );
}
