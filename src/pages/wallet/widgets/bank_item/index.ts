export { BankItem } from './bank_item';
