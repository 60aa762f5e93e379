export { CellPrimary, type CellPrimaryProps, LCell, type LCellProps } from './lcell';
