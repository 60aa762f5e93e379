export { WaybillListFrame, type WaybillListFrameProps } from './waybill_list_frame';
