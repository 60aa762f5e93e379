export { AddressMultiPickerDialog, type AddressMultiPickerDialogProps } from './address_multi_picker_dialog';
export { nationwideNode, type RegionEntry } from './multi_picker_reducer';
