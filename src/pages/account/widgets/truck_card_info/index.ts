export { TruckCardInfo } from './truck_card_info';
