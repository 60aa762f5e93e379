export { LabelInput, type LabelInputProps, LInput, type LInputProps } from './linput';
