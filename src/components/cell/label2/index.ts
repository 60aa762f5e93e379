export { CellLabel2, type CellLabel2Props } from './cell_label2';
