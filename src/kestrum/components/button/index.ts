export { LButton, type LButtonProps } from './lbutton';
