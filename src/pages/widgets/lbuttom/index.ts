// The main button is shared with the controls below pages/ (the region sheets), so it lives there.
export { LButtom, type LButtomProps } from '@/components/lbuttom';
