export { CellIcon, type CellIconProps } from './cell_icon';
