export {
  type HintStyle,
  LabelInput,
  type LabelInputProps,
  LInput,
  type LInputProps,
  type TextEditingValue,
  type TextInputFormatter,
} from './linput';
