export { AddressNinePickerDialog, type AddressNinePickerDialogProps } from './address_nine_picker_dialog';
