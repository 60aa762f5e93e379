export { CellLabel4, type CellLabel4Props } from './cell_label4';
