export { CellLabel3, type CellLabel3Props } from './cell_label3';
