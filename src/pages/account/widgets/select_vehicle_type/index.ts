export { SelectVehicleType, type SelectVehicleTypeProps } from './select_vehicle_type';
export { firstChips, openChips, tapChip, type VehicleChips } from './vehicle_chips';
