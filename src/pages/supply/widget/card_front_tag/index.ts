export { CardFrontTag } from './card_front_tag';
