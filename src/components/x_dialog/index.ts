export { XDialog, type XDialogProps } from './x_dialog';
