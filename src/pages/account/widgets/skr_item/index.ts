export { SkrItem, type SkrItemProps } from './skr_item';
