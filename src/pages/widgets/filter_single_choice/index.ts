export {
  FilterSingleChoice,
  type FilterSingleChoiceProps,
  FilterSupplySingleChoice,
  type FilterSupplySingleChoiceProps,
} from './filter_single_choice';
