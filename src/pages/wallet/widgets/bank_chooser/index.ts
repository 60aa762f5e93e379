export { BankChooser, BankItemPicker, cardText } from './bank_chooser';
