export { APP_BAR_HEIGHT, BackButton, MyAppBar, type MyAppBarProps } from './my_app_bar';
