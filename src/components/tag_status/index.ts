export { TagStatus, type TagStatusProps } from './tag_status';
