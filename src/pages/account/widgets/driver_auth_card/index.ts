export { DriverAuthCard, type DriverAuthCardProps } from './driver_auth_card';
