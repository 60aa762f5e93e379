export { XNavigationBar, type XNavigationBarProps } from './x_navigation_bar';
