import {
  AgriculturalBankLoadedState,
  AgriculturalBankRefreshEvent,
} from '@/pages/wallet/blocs/bank/bank_bloc';
import type { AgriculturalData } from '@/pages/wallet/models/agricultural_data';
import { BankPicture, BankSheet, type BankSheetKind } from '@/pages/wallet/widgets/bank_sheet';

const kind: BankSheetKind<AgriculturalData> = {
  // The head banks are searched with the text exactly as typed.
  searchEvent: (text) => new AgriculturalBankRefreshEvent(text),
  resetEvent: () => new AgriculturalBankRefreshEvent(''),
  rowsOf: (state) => (state instanceof AgriculturalBankLoadedState ? state.banks : undefined),
  nameOf: (bank) => bank.bankName,
  picture: () => <BankPicture />,
  marks: (row, chosen) => row.bankName === chosen.bankName,
  confirmable: () => true,
  missingChoice: '请选择',
  heightShare: 9 / 10,
  scrollbar: true,
};

/** The second channel's head-bank sheet; `onChosen` gets the head bank confirmed. */
export function AgriclturalBankItem({ onChosen }: { readonly onChosen: (bank: AgriculturalData) => void }) {
  return <BankSheet kind={kind} onChosen={onChosen} />;
}
