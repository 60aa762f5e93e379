export { XCheckBox, type XCheckBoxProps } from './x_checkbox';
