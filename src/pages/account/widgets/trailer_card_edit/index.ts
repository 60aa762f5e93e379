export { TrailerCardEdit } from './trailer_card_edit';
