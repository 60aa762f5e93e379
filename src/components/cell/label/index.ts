export { CellLabel, type CellLabelProps } from './cell_label';
