export { LTab, type LTabProps } from './auth_tab';
