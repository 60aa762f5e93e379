export { CarSourceItem, type CarSourceItemProps } from './car_source_item';
