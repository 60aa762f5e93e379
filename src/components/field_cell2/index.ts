export { FieldCell2, type FieldCell2Props } from './field_cell2';
