export { XCircleAvatar, type XCircleAvatarProps } from './x_circle_avatar';
