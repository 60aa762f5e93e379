export { LButtom, type LButtomProps } from './lbuttom';
