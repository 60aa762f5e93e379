export { OrderEndDrawer, type OrderEndDrawerProps, showOrderEndDrawer } from './order_end_drawer';
export { OrderFilter, type OrderFilterProps } from './order_filter';
