/*
 * Fits the shared SearchSheet to cities and counties; the caller's list and callback go straight
 * through.
 */
import type { BankCity } from '@/pages/wallet/models/bank_city';
import { SearchSheet, type SheetRecords } from './search_sheet';

export interface SearchCityProps {
  readonly records: SheetRecords<BankCity>;
  readonly onConfirm: (city: BankCity) => void;
}

/** The city and county sheet of small-amount authentication. */
export function SearchCity({ records, onConfirm }: SearchCityProps) {
  // Typing matches cityAreaName only; cityAreaCode decides which rows are marked, so equal names
  // do not share a mark.
  return (
    <SearchSheet
      records={records}
      onConfirm={onConfirm}
      title="选择市/县"
      hintText="请输入城市名称查询"
      missingChoice="请选择市/县"
      nameOf={(city) => city.cityAreaName}
      keyOf={(city) => city.cityAreaCode}
    />
  );
}
