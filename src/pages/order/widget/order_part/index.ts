export {
  CargoItem,
  CarrierCargoPartList,
  OrderTruckEdit,
  type OrderTruckEditProps,
} from './order_part_widgets';
