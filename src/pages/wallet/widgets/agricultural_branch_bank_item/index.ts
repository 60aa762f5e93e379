export { AgriclturalBranchBankItem } from './agricultural_branch_bank_item';
