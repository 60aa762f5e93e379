export {
  FilterTextEditingController,
  type FilterTextEditingControllerProps,
} from './filter_text_editing_controller';
