export {
  type BorderSide,
  ColorButton,
  type ColorButtonProps,
  type MaterialTapTargetSize,
  type RoundedRectangleShape,
} from './color_button';
export { elevationShadow } from './elevation';
