export {
  BrankSmallFilterTextEditingController,
  type BrankSmallFilterTextEditingControllerProps,
} from './brank_small_filter_text_editing_controller';
export { SearchBank, type SearchBankProps } from './search_bank';
export { SearchBranchBrank, type SearchBranchBrankProps } from './search_branch_brank';
export { SearchCity, type SearchCityProps } from './search_city';
export { SearchProvince, type SearchProvinceProps } from './search_province';
export { showSearchSheet } from './search_sheet';
