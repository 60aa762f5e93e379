export { ReceiptAuthCard, type ReceiptAuthCardProps } from './receipt_auth_card';
