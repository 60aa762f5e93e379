export { AddressPickerDialog, type AddressPickerDialogProps } from './address_picker_dialog';
export { AddressSheetFrame, showAddressSheet } from './address_sheet_frame';
export {
  cachedDivisionTree,
  childrenOf,
  type DivisionNode,
  loadDivisionTree,
  type Region,
  regionOf,
} from './division_tree';
