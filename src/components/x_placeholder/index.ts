export { XPlaceholder, type XPlaceholderProps } from './x_placeholder';
