export { DriverInfoCard, type DriverInfoCardProps } from './driver_info_card';
