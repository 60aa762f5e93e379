/*
 * Offers the branches of one head bank in a BankSheet. The bank's name is captured in the sheet's
 * kind, so searches and resets both stay within that bank, and the confirmed branch goes to the
 * caller.
 */
import { useMemo } from 'react';
import {
  AgriculturalBankLoadedState,
  AgriculturalBranchBankRefreshEvent,
} from '@/pages/wallet/blocs/bank/bank_bloc';
import type { AgriculturalData } from '@/pages/wallet/models/agricultural_data';
import { BankPicture, BankSheet, type BankSheetKind } from '@/pages/wallet/widgets/bank_sheet';

function branchKind(bankName: string): BankSheetKind<AgriculturalData> {
  return {
    // Spaces around the text are dropped, unlike in the head-bank search: " abc " searches for
    // "abc".
    searchEvent: (text) => new AgriculturalBranchBankRefreshEvent(bankName, text.trim()),
    resetEvent: () => new AgriculturalBranchBankRefreshEvent(bankName, ''),
    // Branches arrive in the same state class as head banks, so the state's type does not tell the
    // two apart.
    rowsOf: (state) => (state instanceof AgriculturalBankLoadedState ? state.banks : undefined),
    nameOf: (branch) => branch.subBankName,
    picture: () => <BankPicture />,
    marks: (row, chosen) => row.subBankName === chosen.subBankName,
    confirmable: () => true,
    missingChoice: '请选择',
    heightShare: 9 / 10,
    scrollbar: true,
  };
}

/** The branch sheet of the head bank `bankName`; `onChosen` gets the branch confirmed. */
export function AgriclturalBranchBankItem({
  bankName,
  onChosen,
}: {
  readonly bankName: string;
  readonly onChosen: (branch: AgriculturalData) => void;
}) {
  // Redraws keep the same kind object; a new `bankName` must build another, or searches would go
  // on naming the former bank.
  const kind = useMemo(() => branchKind(bankName), [bankName]);
  return <BankSheet kind={kind} onChosen={onChosen} />;
}
