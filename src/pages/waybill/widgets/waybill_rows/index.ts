export { useWaybillListActions } from './waybill_list_actions';
export { WaybillRows, type WaybillRowsProps } from './waybill_rows';
