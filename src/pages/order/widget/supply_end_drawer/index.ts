export { SupplyEndDrawer, type SupplyEndDrawerProps, showSupplyEndDrawer } from './supply_end_drawer';
export { SupplyFilter, type SupplyFilterProps } from './supply_filter';
export { XCheckBox2, type XCheckBox2Props } from './x_check_box2';
