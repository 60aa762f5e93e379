export { CELL_BASIC_MARGIN, CellBasic, type CellBasicProps } from './cell_basic';
