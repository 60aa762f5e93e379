/*
 * Fits the shared SearchSheet to banks by supplying texts, row name and logo; filtering and
 * choosing stay in the sheet.
 */
import { XCircleAvatar } from '@/components/x_circle_avatar';
import type { BankItem } from '@/pages/wallet/models/bank_item';
import { SearchSheet, type SheetRecords } from './search_sheet';

export interface SearchBankProps {
  readonly records: SheetRecords<BankItem>;
  readonly onConfirm: (bank: BankItem) => void;
}

/** The bank sheet of small-amount authentication; rows with the chosen bank's name are marked. */
export function SearchBank({ records, onConfirm }: SearchBankProps) {
  // The name is also the key, so banks sharing a name are marked together, while only the tapped
  // record is reported.
  return (
    <SearchSheet
      records={records}
      onConfirm={onConfirm}
      title="选择银行"
      hintText="请输入总户名称查询"
      missingChoice="请选择银行"
      nameOf={(bank) => bank.bankName}
      keyOf={(bank) => bank.bankName}
      leading={(bank) => <XCircleAvatar url={bank.imageUrl ?? ''} size={40} />}
    />
  );
}
