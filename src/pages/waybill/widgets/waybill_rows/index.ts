export { WaybillRows, type WaybillRowsProps } from './waybill_rows';
