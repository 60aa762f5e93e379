export { PhoneCodeFields, type PhoneCodeFieldsProps } from './phone_code_fields';
