export { CarVehicleLicense, type CarVehicleLicenseProps, PHOTO_HINT } from './car_vehicle_license';
