import { XCircleAvatar } from '@/components/x_circle_avatar';
import { BankFilterEvent, BankLoadedState, BankRefreshEvent } from '@/pages/wallet/blocs/bank/bank_bloc';
import type { Bank } from '@/pages/wallet/models/bank';
import { BankSheet, type BankSheetKind } from '@/pages/wallet/widgets/bank_sheet';
import { Utils } from '@/utils/utils';

const kind: BankSheetKind<Bank> = {
  searchEvent: (text) => new BankFilterEvent(text.trim()),
  resetEvent: () => new BankRefreshEvent(),
  rowsOf: (state) => (state instanceof BankLoadedState ? state.banks : undefined),
  nameOf: (bank) => bank.bankName,
  picture: (bank) => <XCircleAvatar url={bank.imageUrl ?? ''} size={50} />,
  marks: (row, chosen) => row.bankNo === chosen.bankNo,
  // A chosen bank without a number gives the binding nothing to send.
  confirmable: (chosen) => !Utils.isEmpty(chosen.bankNo),
  heightShare: 3 / 5,
  scrollbar: false,
};

/** The first channel's bank sheet; `onChosen` gets the bank confirmed. */
export function BankItem({ onChosen }: { readonly onChosen: (bank: Bank) => void }) {
  return <BankSheet kind={kind} onChosen={onChosen} />;
}
