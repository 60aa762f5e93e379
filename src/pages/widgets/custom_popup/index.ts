export { CustomPopup, type CustomPopupProps } from './custom_popup';
