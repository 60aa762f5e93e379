export { AgriclturalBankItem } from './agricultural_bank_item';
