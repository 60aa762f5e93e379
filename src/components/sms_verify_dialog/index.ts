export { SMSVerifyDialog, type SMSVerifyDialogProps } from './sms_verify_dialog';
