export { TrailerCardInfo } from './trailer_card_info';
