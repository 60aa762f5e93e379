/*
 * Puts the driver and payee identity pages on their routes, each route component mounting its page
 * inside a `RouteHolder` that creates a `DriverBloc` and is given a first event. The event decides
 * which record is loaded: by id for a driver or a payee, without an id for expired documents. The
 * state pages also receive the route's id and type as props, while the edit and info pages get no
 * props at all. Pages that need no holder are exported again unchanged.
 */
import type { ReactNode } from 'react';
import { RouteHolder } from '@/bloc/bloc_react';
import { CarouselRepository } from '@/pages/home/bloc/carousel/carousel_repository';
import {
  DriverBloc,
  type DriverEvent,
  GetDriverEvent,
  GetOverdueEvent,
  GetReceiptEvent,
} from './bloc/driver/driver_bloc';
import { DriverRepository } from './bloc/driver/driver_repository';
import { UserAuthorized } from './pages/authentication/user_authorized';
import { UserOverdue } from './pages/authentication/user_overdue';
import { UserReject } from './pages/authentication/user_reject';
import { BasicInfo } from './pages/basic_info';
import { BasicSetting } from './pages/basic_setting';
import { CompanyList } from './pages/company_select';
import { DriverEditPage } from './pages/driver_edit';
import { DriverInfoPage } from './pages/driver_info';
import { ReceiptEditPage } from './pages/receipt_edit';
import { ReceiptInfoPage } from './pages/receipt_info';

export { UserAwait } from './pages/authentication/user_await';
export { UserUnauthorized } from './pages/authentication/user_unauthorized';
export { BasicInfo, BasicSetting, CompanyList };

/**
 * A factory, not one shared instance: every call builds a new `DriverBloc`, so data loaded for one
 * route does not show up in another. The repository is handed over as the class itself.
 */
const driverBloc = () =>
  new DriverBloc({
    repository: DriverRepository,
    // The arrow defers the request until the bloc asks for the message and keeps
    // `CarouselRepository` as the receiver of the call.
    overdueMessage: () => CarouselRepository.getInfoOverdueMessage(),
  });

/** A page over a holder of its own whose first event `first` gives. */
function WithDriverBloc({
  first,
  children,
}: {
  /**
   * A function instead of a ready event, so the event is built from the route's props only when it
   * is called.
   */
  readonly first: () => DriverEvent;
  readonly children: ReactNode;
}) {
  return (
    <RouteHolder create={driverBloc} first={first}>
      {children}
    </RouteHolder>
  );
}

/**
 * `type` is a plain string, and only the exact text "driver" selects the driver's record; a value
 * such as "Driver" or "" falls through to the payee's.
 */
interface ByUser {
  readonly id: string;
  readonly type: string;
}

/** The record of the role the state pages show: the driver's for "driver", else the payee's. */
const roleRecord = ({ id, type }: ByUser) =>
  type === 'driver' ? new GetDriverEvent(id) : new GetReceiptEvent(id);

/** "/account/auth/success": verified. */
export function AuthSuccessRoute(props: ByUser) {
  return (
    <WithDriverBloc first={() => roleRecord(props)}>
      <UserAuthorized {...props} />
    </WithDriverBloc>
  );
}

/** "/account/auth/reject": rejected. */
export function AuthRejectRoute(props: ByUser) {
  return (
    <WithDriverBloc first={() => roleRecord(props)}>
      <UserReject {...props} />
    </WithDriverBloc>
  );
}

/** "/account/auth/overdue": documents expired. */
export function AuthOverdueRoute(props: ByUser) {
  // `GetOverdueEvent` takes no id, so here `id` and `type` reach the page alone and play no part
  // in the load.
  return (
    <WithDriverBloc first={() => new GetOverdueEvent()}>
      <UserOverdue {...props} />
    </WithDriverBloc>
  );
}

/** "/account/driver/edit": the driver's identity form. */
export function DriverEditRoute({ id }: { readonly id: string }) {
  // The page takes no props: the event is the one place where this route's `id` is used.
  return (
    <WithDriverBloc first={() => new GetDriverEvent(id)}>
      <DriverEditPage />
    </WithDriverBloc>
  );
}

/** "/account/driver/info": the driver's submitted data. */
export function DriverInfoRoute({ id }: { readonly id: string }) {
  return (
    <WithDriverBloc first={() => new GetDriverEvent(id)}>
      <DriverInfoPage />
    </WithDriverBloc>
  );
}

/** "/account/receipt/edit": the payee's identity form. */
export function ReceiptEditRoute({ id }: { readonly id: string }) {
  return (
    <WithDriverBloc first={() => new GetReceiptEvent(id)}>
      <ReceiptEditPage />
    </WithDriverBloc>
  );
}

/** "/account/receipt/info": the payee's submitted data. */
export function ReceiptInfoRoute({ id }: { readonly id: string }) {
  return (
    <WithDriverBloc first={() => new GetReceiptEvent(id)}>
      <ReceiptInfoPage />
    </WithDriverBloc>
  );
}
