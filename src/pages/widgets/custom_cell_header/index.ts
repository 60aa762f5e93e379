export { CustomCellHeader } from './custom_cell_header';
