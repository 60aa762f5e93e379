export { FilterTitleText } from './filter_title_text';
export { showWayBillEndDrawer, WayBillEndDrawer, type WayBillEndDrawerProps } from './way_bill_end_drawer';
export { cityLabels, WayBillFilter, type WayBillFilterProps } from './way_bill_filter';
