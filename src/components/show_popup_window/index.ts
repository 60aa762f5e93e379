export { type PopupPosition, popupWindowPlace, showPopupWindow } from './show_popup_window';
