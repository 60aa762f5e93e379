export { AccountTruckItem, type AccountTruckItemProps } from './account_truck_item';
