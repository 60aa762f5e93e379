export {
  TruckSearchVehicleType,
  type TruckSearchVehicleTypeProps,
  VehicleTypeRow,
} from './truck_search_vehicle_type';
