export { IconCard, type IconCardProps, ImageCard, type ImageCardProps } from './me_cards';
