/*
 * Fits the shared SearchSheet to bank branches, passing list and callback through untouched.
 */
import type { BankSmall } from '@/pages/wallet/models/bank_small';
import { SearchSheet, type SheetRecords } from './search_sheet';

export interface SearchBranchBrankProps {
  readonly records: SheetRecords<BankSmall>;
  readonly onConfirm: (branch: BankSmall) => void;
}

/** The branch sheet of small-amount authentication, by the branch's full name. */
export function SearchBranchBrank({ records, onConfirm }: SearchBranchBrankProps) {
  // Rows show and filter by bankLName but are marked by bankBnkCode, so branches of one name with
  // different codes stay apart.
  return (
    <SearchSheet
      records={records}
      onConfirm={onConfirm}
      title="选择支行"
      hintText="请输入支行名称"
      missingChoice="请选择支行"
      nameOf={(branch) => branch.bankLName}
      keyOf={(branch) => branch.bankBnkCode}
    />
  );
}
