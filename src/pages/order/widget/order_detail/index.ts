export { GoodsRows, OrderDetailGoodsRow, type OrderDetailGoodsRowProps } from './order_detail_goods_row';
export { OrderDetailCarrier, OrderDetailOther } from './order_detail_other';
export { openPop, type PopKind } from './order_detail_popup';
export { OrderDetailStatus, type OrderDetailStatusProps } from './order_detail_status';
export * from './order_detail_texts';
