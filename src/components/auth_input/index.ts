export { LAuthInput, type LAuthInputProps } from './auth_input';
