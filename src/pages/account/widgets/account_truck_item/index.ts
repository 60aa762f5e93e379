export { AccountTruckItem, type AccountTruckItemProps, truckDescription } from './account_truck_item';
