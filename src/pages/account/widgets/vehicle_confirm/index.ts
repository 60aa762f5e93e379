export { confirmVehicleAction, VehicleConfirm, type VehicleConfirmProps } from './vehicle_confirm';
