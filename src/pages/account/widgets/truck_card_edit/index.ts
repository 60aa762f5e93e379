export { TruckCardEdit } from './truck_card_edit';
