export { BankCardComponent, type BankCardComponentProps } from './bank_card_component';
