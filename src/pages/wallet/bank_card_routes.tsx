import { RouteHolder } from '@/bloc/bloc_react';
import { BankCardBloc, BankCardRefreshEvent } from './blocs/bank_card/bank_card_bloc';
import { SelectBankBloc, SelectBankInitEvent } from './blocs/select_bank_small/select_bank_bloc';
import { AgriculturalBankCardAddPage } from './pages/agricultural_bank_card_add';
import { BankCardAddPage } from './pages/bank_card_add';
import { BankCardListPage } from './pages/bank_card_list';
import { SamllAuthenticationPage } from './pages/small_authentication';

/** "/wallet/bank_card/list": the account's cards, loaded at once by a holder of the route's own. */
export function BankCardListRoute({ id, bankType }: { readonly id: string; readonly bankType: string }) {
  return (
    <RouteHolder create={() => new BankCardBloc(id)} first={() => new BankCardRefreshEvent()}>
      <BankCardListPage accountId={id} bankType={bankType} />
    </RouteHolder>
  );
}

/** "/wallet/bank_card/add": binding on the first channel. */
export function BankCardAddRoute({ id }: { readonly id: string }) {
  return <BankCardAddPage accountId={id} />;
}

/** "/wallet/agricultural/bank_card/add": binding on the second channel. */
export function AgriculturalBankCardAddRoute({ id }: { readonly id: string }) {
  return <AgriculturalBankCardAddPage accountId={id} />;
}

/** "/wallet/samll_authentication/add": small-amount authentication with its look-up holder. */
export function SamllAuthenticationRoute() {
  return (
    <RouteHolder create={() => new SelectBankBloc()} first={() => new SelectBankInitEvent()}>
      <SamllAuthenticationPage />
    </RouteHolder>
  );
}
