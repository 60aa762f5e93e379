export { XTag, type XTagProps } from './x_tag';
