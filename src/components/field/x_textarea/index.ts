export { type TextAreaChange, XTextArea, type XTextAreaProps } from './x_textarea';
