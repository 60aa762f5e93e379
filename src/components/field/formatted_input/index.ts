export {
  FormattedInput,
  type FormattedInputProps,
  type KeyboardType,
  type TextAlign,
  type TextInputAction,
} from './formatted_input';
