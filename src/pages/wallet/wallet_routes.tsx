/*
 * Builds the wallet pages and, for those that need one, the bloc they work with. RouteHolder gets
 * two functions, one making the bloc and one making its first event, so neither object exists
 * before the holder calls for it. Pages without a holder are rendered directly with their props.
 * The props come from WalletRouteTable, which has already replaced the missing parameters that
 * must be strings or lists.
 */
import { RouteHolder } from '@/bloc/bloc_react';
import {
  AdjustmentAccountBloc,
  AdjustmentAccountRefreshEvent,
} from './blocs/adjustment_account/adjustment_account_bloc';
import { BillBloc, BillRefreshEvent, GetBillEvent } from './blocs/bill/bill_bloc';
import { FamilyAccountsBloc, FamilyAccountsRefreshEvent } from './blocs/family_accounts/family_accounts_bloc';
import { RecordBloc, RecordRefreshEvent } from './blocs/record/record_bloc';
import { GetAcctEvent, WalletBloc } from './blocs/wallet/wallet_bloc';
import { AdjustmentAccountPage } from './pages/adjustment_account';
import { BillDetailPage } from './pages/bill_detail';
import { BillListPage } from './pages/bill_list';
import { FamilyAccountAddPage } from './pages/family_account_add';
import { FamilyAccountPage } from './pages/family_account_list';
import { PayeeListPage } from './pages/payee_select_list';
import { RecordListPage } from './pages/record_list';
import { WalletHomeOff } from './pages/wallet_off';
import { WalletHomeOn } from './pages/wallet_on';
import { WithDrawPage } from './pages/withdraw';
import { WalletRepository } from './wallet_repository';

/** "/wallet/adjustmentaccount": no holder is made, since the page reads none. */
export function AdjustmentAccountRoute({ cashAmt }: { readonly cashAmt: string | undefined }) {
  return <AdjustmentAccountPage cashAmt={cashAmt} />;
}

/** "/wallet/payeeSelectList": the related payees, loaded at once. */
export function PayeeSelectListRoute({
  disabledIds,
  type,
}: {
  readonly disabledIds: readonly string[];
  readonly type: string;
}) {
  return (
    <RouteHolder
      create={() => new AdjustmentAccountBloc(1)}
      first={() => new AdjustmentAccountRefreshEvent()}
    >
      <PayeeListPage disabledIds={disabledIds} type={type} />
    </RouteHolder>
  );
}

/**
 * No holder here: the parameters go through unchanged, and the page has to cope with an undefined
 * `id` or `status`.
 */
export function WalletHomeOffRoute(props: {
  readonly id: string | undefined;
  readonly status: string | undefined;
  readonly type: string;
}) {
  return <WalletHomeOff {...props} />;
}

/** "/wallet/home/on": the account starts loading as the page opens. */
export function WalletHomeOnRoute() {
  // The class itself is passed, not an instance, because WalletRepository's methods are static.
  return (
    <RouteHolder create={() => new WalletBloc(WalletRepository)} first={() => new GetAcctEvent()}>
      <WalletHomeOn />
    </RouteHolder>
  );
}

/**
 * Rendered without a holder, so any bloc the page needs has to be provided further down. `cashAmt`
 * is undefined when the path carried none.
 */
export function WithdrawRoute(props: {
  readonly accountId: string;
  readonly cashAmt: string | undefined;
  readonly bankType: string;
}) {
  return <WithDrawPage {...props} />;
}

/**
 * The list gets a bloc of its own and starts with a refresh. The adding page is a separate route,
 * rendered outside this holder.
 */
export function FamilyAccountListRoute() {
  return (
    <RouteHolder create={() => new FamilyAccountsBloc(1, 10)} first={() => new FamilyAccountsRefreshEvent()}>
      <FamilyAccountPage />
    </RouteHolder>
  );
}

/** "/wallet/bill/list": the month groups of the account or the card, without a date. */
export function BillListRoute({ id, cardId }: { readonly id: string; readonly cardId: string }) {
  // The account's id comes first and the card's second; both are strings, so the compiler would
  // not notice a swap.
  return (
    <RouteHolder create={() => new BillBloc(id, cardId)} first={() => new BillRefreshEvent()}>
      <BillListPage />
    </RouteHolder>
  );
}

/**
 * Uses the list's bloc class but a new instance, made without an account or card. Its first event
 * is GetBillEvent for this one bill instead of the list's refresh, and the page receives the same
 * `id`.
 */
export function BillDetailRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new BillBloc('', '')} first={() => new GetBillEvent(id)}>
      <BillDetailPage id={id} />
    </RouteHolder>
  );
}

export function RecordListRoute({ id }: { readonly id: string | undefined }) {
  // `id` may be undefined here and is passed to the bloc as it is.
  return (
    <RouteHolder create={() => new RecordBloc(id)} first={() => new RecordRefreshEvent()}>
      <RecordListPage />
    </RouteHolder>
  );
}

/**
 * Needs no holder; WalletRouter declares that this page is closed with a DoneResult.
 */
export function FamilyAccountAddRoute() {
  return <FamilyAccountAddPage />;
}
