export {
  clearSoon,
  MyTextField,
  type MyTextFieldProps,
  type SignInKeyboard,
  signInFormatters,
} from './my_text_field';
