export { LDottedLine, type LDottedLineProps } from './ldotted_line';
