export { callServerPhone } from './call_server_phone';
export { ServerPhoneDialog, type ServerPhoneDialogProps } from './server_phone_dialog';
export { askToCloseAccount, showServerPhone } from './show_server_phone';
