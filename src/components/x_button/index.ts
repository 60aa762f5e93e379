export { XButton, type XButtonProps } from './x_button';
