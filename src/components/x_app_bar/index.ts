export { XAppBar, type XAppBarNormalProps } from './x_app_bar';
