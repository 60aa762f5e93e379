export { OrderFilterBottom, type OrderFilterBottomProps } from './order_filter_bottom';
