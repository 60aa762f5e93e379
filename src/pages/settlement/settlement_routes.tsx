import { RouteHolder } from '@/bloc/bloc_react';
import { SettlementBloc } from './blocs/list/settlement_bloc';
import { GetSettlementEvent, SettlementRefreshEvent } from './blocs/list/settlement_event';
import { SettlementDetail } from './pages/settlement_detail/settlement_detail';
import { SettlementList } from './pages/settlement_list';

/** "/settlement/list": the settlements of `type` by status, page 1 of `status` asked at once. */
export function SettlementListRoute({
  status,
  type,
  tabIndex,
}: {
  readonly status: string | undefined;
  readonly type: string;
  readonly tabIndex: number;
}) {
  return (
    <RouteHolder
      create={() => new SettlementBloc({ userType: type, status })}
      first={() => new SettlementRefreshEvent()}
    >
      <SettlementList tabIndex={tabIndex} type={type} />
    </RouteHolder>
  );
}

/** "/settlement/detail": one settlement, asked for at once by its id. */
export function SettlementDetailRoute({ id, type }: { readonly id: string; readonly type: string }) {
  return (
    <RouteHolder
      create={() => new SettlementBloc({ userType: type })}
      first={() => new GetSettlementEvent(id)}
    >
      <SettlementDetail id={id} />
    </RouteHolder>
  );
}
