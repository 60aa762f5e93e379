export { type FieldChange, XTextField, type XTextFieldProps } from './x_field';
