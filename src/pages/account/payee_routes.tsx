import { RouteHolder } from '@/bloc/bloc_react';
import { ContractBloc, ContractRefreshEvent } from './bloc/contract/contract_bloc';
import { GetPayeeEvent, PayeeBloc } from './bloc/payee/payee_bloc';
import { SkrBloc, SkrRefreshEvent } from './bloc/skr/skr_bloc';
import { SkrTabsBloc } from './bloc/skr_tabs/skr_tabs_bloc';
import { ContractHome } from './pages/agreement_list';
import { PayeeAddPage } from './pages/payee_add';
import { PayeeInfoPage, type PayeeInfoPageProps } from './pages/payee_info';
import { PayeeList } from './pages/payee_list';

/** "/account/skr/list": the driver's payees, page 1 asked at once. */
export function PayeeListRoute() {
  return (
    <RouteHolder create={() => new SkrBloc({ page: 1, pageSize: 10 })} first={() => new SkrRefreshEvent()}>
      <PayeeList />
    </RouteHolder>
  );
}

/** "/account/skr/add": the search and edit tabs over their tabs holder. */
export function PayeeAddRoute() {
  return (
    <RouteHolder create={() => new SkrTabsBloc()}>
      <PayeeAddPage />
    </RouteHolder>
  );
}

/** "/account/skr/detail": one binding, loaded by its id at once. */
export function PayeeDetailRoute({ id, status, index }: PayeeInfoPageProps) {
  return (
    <RouteHolder create={() => new PayeeBloc()} first={() => new GetPayeeEvent(id)}>
      <PayeeInfoPage id={id} status={status} index={index} />
    </RouteHolder>
  );
}

/** "/account/protocol": the driver's contracts, page 1 asked at once (its query is not read). */
export function ContractRoute() {
  return (
    <RouteHolder
      create={() => new ContractBloc({ page: 1, pageSize: 5 })}
      first={() => new ContractRefreshEvent()}
    >
      <ContractHome />
    </RouteHolder>
  );
}
