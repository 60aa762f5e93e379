export { ModalPicker, type ModalPickerProps } from './modal_picker';
export { type ModalPickerItem, ModalPickerItems, type ModalPickerItemsProps } from './modal_picker_items';
