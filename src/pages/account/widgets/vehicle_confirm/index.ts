export {
  askVehicleChoice,
  confirmVehicleAction,
  type VehicleChoice,
  VehicleConfirm,
  type VehicleConfirmProps,
} from './vehicle_confirm';
