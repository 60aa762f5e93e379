export { LTabRight, type LTabRightProps } from './auth_tab_right';
