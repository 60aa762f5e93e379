export { type AgreeChoice, AgreePopup, type AgreePopupProps } from './agree_popup';
