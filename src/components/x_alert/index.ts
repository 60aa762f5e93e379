export { XAlert, type XAlertProps } from './x_alert';
