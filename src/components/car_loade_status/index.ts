export { CarLoadeStatus, type CarLoadeStatusProps, carLoadOf } from './car_loade_status';
