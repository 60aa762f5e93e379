export { SelectVehicleType, type SelectVehicleTypeProps } from './select_vehicle_type';
export { firstChips } from './vehicle_chips';
