import { RouteHolder } from '@/bloc/bloc_react';
import { BiddingBloc, BiddingRefreshEvent } from './bloc/bidding_bloc';
import { BiddingList } from './page/bidding_list';
import { BiddingStatePage } from './page/bidding_state_page';

/** "/bidding/list": a holder of its own with the route's first filter, loading at once. */
export function BiddingListRoute({
  status,
  tabIndex,
}: {
  readonly status?: string;
  readonly tabIndex?: number;
}) {
  return (
    <RouteHolder create={() => new BiddingBloc(status)} first={() => new BiddingRefreshEvent()}>
      <BiddingList tabIndex={tabIndex} />
    </RouteHolder>
  );
}

/** "/bidding/pay/state". */
export function BiddingStateRoute({ status }: { readonly status?: string }) {
  return <BiddingStatePage status={status} />;
}
