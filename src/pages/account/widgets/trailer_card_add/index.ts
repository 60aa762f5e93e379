export { TrailerCardAdd } from './trailer_card_add';
