export { XPlaceholderLocation, type XPlaceholderLocationProps } from './x_placeholder_location';
