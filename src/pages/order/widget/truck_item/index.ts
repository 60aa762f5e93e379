export {
  defaultAmount,
  TruckItem,
  type TruckItemChange,
  type TruckItemProps,
  truckStatusLabel,
} from './truck_item';
