export { OrderFilterTimeText, type OrderFilterTimeTextProps } from './order_filter_time_text';
