export { LoginDialog, type LoginDialogProps } from './login_dialog';
