export {
  BankPicture,
  BankSheet,
  type BankSheetKind,
  type BankSheetProps,
  showBankSheet,
} from './bank_sheet';
