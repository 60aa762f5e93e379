export {
  FilterCity,
  type FilterCityProps,
  SupplyFilterCity,
  type SupplyFilterCityProps,
} from './filter_city';
