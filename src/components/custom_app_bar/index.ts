export { CustomAppBar, type CustomAppBarNormalProps } from './custom_app_bar';
