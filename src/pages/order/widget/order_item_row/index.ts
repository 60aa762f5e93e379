export { OrderItemRow, type OrderItemRowProps, rowFreight, statusColor } from './order_item_row';
