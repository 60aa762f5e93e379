export { SettlementItem, type SettlementItemProps } from './settlement_item';
