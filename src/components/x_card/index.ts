export { XCard, type XCardProps } from './x_card';
