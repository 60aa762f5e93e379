export { MySmsField, MySmsField2, type MySmsFieldProps } from './my_sms_field';
