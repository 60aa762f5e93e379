export { FieldCell, type FieldCellProps } from './field_cell';
