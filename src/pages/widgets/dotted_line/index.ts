export { DottedLine } from './dotted_line';
