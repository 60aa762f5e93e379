export { type Axis, DottedLine, type DottedLineProps, dottedLineSegmentCount } from './dotted_line';
