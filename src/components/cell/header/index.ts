export { CellHeader, type CellHeaderProps } from './cell_header';
