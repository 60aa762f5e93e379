/*
 * Fits the shared SearchSheet to provinces, leaving the choice and the closing to the sheet.
 */
import type { BankProvince } from '@/pages/wallet/models/bank_province';
import { SearchSheet, type SheetRecords } from './search_sheet';

export interface SearchProvinceProps {
  readonly records: SheetRecords<BankProvince>;
  readonly onConfirm: (province: BankProvince) => void;
}

/** The province sheet of small-amount authentication. */
export function SearchProvince({ records, onConfirm }: SearchProvinceProps) {
  // nodeNodename is what the user reads and searches, nodeNodecode what marks the row; typing a
  // code finds nothing unless a name contains it.
  return (
    <SearchSheet
      records={records}
      onConfirm={onConfirm}
      title="选择省份"
      hintText="请输入省份查询"
      missingChoice="请选择省份"
      nameOf={(province) => province.nodeNodename}
      keyOf={(province) => province.nodeNodecode}
    />
  );
}
