export type { SmsCodeDialogProps } from './sms_code_frame';
export { SMSVerifyLoginDialog } from './sms_verify_login_dialog';
