export { type LoadingPrompt, loadingPrompt, loadingTrunk } from './loading_trunk';
export { WaybillItem, type WaybillItemProps } from './waybill_item';
export { type CardAction, cardActions, returnReason, showsPayee, statusColor } from './waybill_status';
