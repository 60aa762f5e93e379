export { type ItemPadding, RatingBar, type RatingBarProps } from './rating_bar';
