export { SupplyHalItemRow, type SupplyHalItemRowProps, supplyHallPrice } from './supply_hal_item_row';
