export { PayeeSearch } from './payee_search';
export { ReceiptItem } from './receipt_item';
