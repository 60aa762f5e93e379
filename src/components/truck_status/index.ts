export { TruckStatus, type TruckStatusProps } from './truck_status';
