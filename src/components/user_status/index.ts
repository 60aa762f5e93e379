export { UserStatus, type UserStatusProps, userStatusOf } from './user_status';
