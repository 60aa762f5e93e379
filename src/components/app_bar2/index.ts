export { MyAppBar2, type MyAppBar2Props } from './my_app_bar2';
