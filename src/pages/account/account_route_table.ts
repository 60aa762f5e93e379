/*
 * Connects the account addresses to their pages. Each page is a lazy component made once at module
 * level, and `initRouter` defines a route for it whose handler turns the address's values into
 * props. Nothing of a page is loaded when the routes are defined; its module is fetched when the
 * page is first needed. Pages are grouped into a few route modules, so opening one page also
 * brings in the others of its group.
 */
import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { AccountRouter } from './account_router';

/**
 * This page comes from the home pages and is in none of the route modules below, so it has an
 * import of its own.
 */
const RarezPage = lazyPage(() => import('@/pages/home/pages/rarez_page').then((m) => m.RarezPage));

// The identity pages load with their route, keeping the first route small.
const identity = () => import('./identity_routes');
/**
 * Every page of the group calls `identity` for itself, but a module is loaded only once, so they
 * share a single load. The components have to be made here and not inside a handler: a new
 * component on each call would make React discard the page and its state.
 */
const UserUnauthorized = lazyPage(() => identity().then((m) => m.UserUnauthorized));
const UserAwait = lazyPage(() => identity().then((m) => m.UserAwait));
const AuthSuccessRoute = lazyPage(() => identity().then((m) => m.AuthSuccessRoute));
const AuthRejectRoute = lazyPage(() => identity().then((m) => m.AuthRejectRoute));
const AuthOverdueRoute = lazyPage(() => identity().then((m) => m.AuthOverdueRoute));
const DriverInfoRoute = lazyPage(() => identity().then((m) => m.DriverInfoRoute));
const DriverEditRoute = lazyPage(() => identity().then((m) => m.DriverEditRoute));
const ReceiptInfoRoute = lazyPage(() => identity().then((m) => m.ReceiptInfoRoute));
const ReceiptEditRoute = lazyPage(() => identity().then((m) => m.ReceiptEditRoute));
const BasicInfo = lazyPage(() => identity().then((m) => m.BasicInfo));
const BasicSetting = lazyPage(() => identity().then((m) => m.BasicSetting));
const CompanyList = lazyPage(() => identity().then((m) => m.CompanyList));

// The truck pages and their holders load with their routes.
const truckRoutes = () => import('./truck_routes');
/**
 * `then` picks the named export out of the loaded module, so renaming a page in `truck_routes` has
 * to be repeated here.
 */
const TruckListRoute = lazyPage(() => truckRoutes().then((m) => m.TruckListRoute));
const TruckAddRoute = lazyPage(() => truckRoutes().then((m) => m.TruckAddRoute));
const TruckEditRoute = lazyPage(() => truckRoutes().then((m) => m.TruckEditRoute));
const TruckInfoRoute = lazyPage(() => truckRoutes().then((m) => m.TruckInfoRoute));
const TruckAuthRoute = lazyPage(() => truckRoutes().then((m) => m.TruckAuthRoute));

// The trailer, owner-vehicle and assessment pages and their holders load with their routes, in one
// module; the assessment page loads its capture library itself.
const vehicleRoutes = () => import('./vehicle_routes');
const TrailerListRoute = lazyPage(() => vehicleRoutes().then((m) => m.TrailerListRoute));
const TrailerAddRoute = lazyPage(() => vehicleRoutes().then((m) => m.TrailerAddRoute));
const TrailerEditRoute = lazyPage(() => vehicleRoutes().then((m) => m.TrailerEditRoute));
const TrailerInfoRoute = lazyPage(() => vehicleRoutes().then((m) => m.TrailerInfoRoute));
const TrailerAuthRoute = lazyPage(() => vehicleRoutes().then((m) => m.TrailerAuthRoute));
const TrailerSelectRoute = lazyPage(() => vehicleRoutes().then((m) => m.TrailerSelectRoute));
const MyVehicleRoute = lazyPage(() => vehicleRoutes().then((m) => m.MyVehicleRoute));
const AddVehicleRoute = lazyPage(() => vehicleRoutes().then((m) => m.AddVehicleRoute));
const TruckAssessRoute = lazyPage(() => vehicleRoutes().then((m) => m.TruckAssessRoute));

// The payee and contract pages load with their route, their holders with them.
const payeeRoutes = () => import('./payee_routes');
/**
 * The payee and contract pages share one load, so going from the list to a detail needs no further
 * module.
 */
const PayeeListRoute = lazyPage(() => payeeRoutes().then((m) => m.PayeeListRoute));
const PayeeAddRoute = lazyPage(() => payeeRoutes().then((m) => m.PayeeAddRoute));
const PayeeDetailRoute = lazyPage(() => payeeRoutes().then((m) => m.PayeeDetailRoute));
const ContractRoute = lazyPage(() => payeeRoutes().then((m) => m.ContractRoute));

/** Defines the account pages built so far on the app's router. */
export class AccountRouteTable implements IRouterProvider {
  /**
   * Only registers handlers; each one runs later, when its address is opened. Elements are made
   * with `createElement` because JSX is not available in a `.ts` file.
   */
  initRouter(router: Router): void {
    defineRoute(router, AccountRouter.rarezMember, () => createElement(RarezPage));

    // Verification state and profile.
    defineRoute(router, AccountRouter.accountAuthInit, ({ id, type }) =>
      createElement(UserUnauthorized, { id: id ?? '', type: type ?? '' }),
    );
    // A missing type means "view", which opens the waiting page to look only. `??` replaces just
    // null and undefined, so a type that reads as "" is passed on as it is.
    defineRoute(router, AccountRouter.accountAuthWait, ({ type }) =>
      createElement(UserAwait, { type: type ?? 'view' }),
    );
    // The success page is given the type as well as the id because it loads a different record by
    // role: "driver" loads the driver's account, while "skr" and the "" used for a missing type
    // load the receipt information.
    defineRoute(router, AccountRouter.accountAuthSuccess, ({ id, type }) =>
      createElement(AuthSuccessRoute, { id: id ?? '', type: type ?? '' }),
    );
    defineRoute(router, AccountRouter.accountAuthReject, ({ id, type }) =>
      createElement(AuthRejectRoute, { id: id ?? '', type: type ?? '' }),
    );
    defineRoute(router, AccountRouter.accountAuthOverdue, ({ id, type }) =>
      createElement(AuthOverdueRoute, { id: id ?? '', type: type ?? '' }),
    );
    // Driver and receipt pages have separate addresses, so here the id alone is enough; a missing
    // one becomes "".
    defineRoute(router, AccountRouter.accountDriverInfo, ({ id }) =>
      createElement(DriverInfoRoute, { id: id ?? '' }),
    );
    defineRoute(router, AccountRouter.accountDriverEdit, ({ id }) =>
      createElement(DriverEditRoute, { id: id ?? '' }),
    );
    defineRoute(router, AccountRouter.receiptInfo, ({ id }) =>
      createElement(ReceiptInfoRoute, { id: id ?? '' }),
    );
    defineRoute(router, AccountRouter.receiptEdit, ({ id }) =>
      createElement(ReceiptEditRoute, { id: id ?? '' }),
    );
    defineRoute(router, AccountRouter.accountBasicInfo, () => createElement(BasicInfo));
    defineRoute(router, AccountRouter.accountBasicSetting, () => createElement(BasicSetting));
    // A list that is absent or could not be read starts the page with no company chosen, and
    // several may be chosen unless the type says otherwise. `/account/company/list` therefore
    // opens with `list: []` and `type: 'multiple'`.
    defineRoute(router, AccountRouter.companyList, ({ list, type }) =>
      createElement(CompanyList, { list: list ?? [], type: type ?? 'multiple' }),
    );

    // Trucks; a missing id reads as "".
    defineRoute(router, AccountRouter.accountTruckList, () => createElement(TruckListRoute));
    defineRoute(router, AccountRouter.accountTruckAdd, () => createElement(TruckAddRoute));
    // Because of the default, the page's `id` is always a string, and it has to treat "" as no
    // truck given.
    defineRoute(router, AccountRouter.accountTruckEdit, ({ id }) =>
      createElement(TruckEditRoute, { id: id ?? '' }),
    );
    defineRoute(router, AccountRouter.accountTruckInfo, ({ id }) =>
      createElement(TruckInfoRoute, { id: id ?? '' }),
    );
    defineRoute(router, AccountRouter.accountTruckAuth, () => createElement(TruckAuthRoute));

    // Trailers, owner vehicles and the assessment report; their pages read an absent value as "".
    defineRoute(router, AccountRouter.accountTrailerList, () => createElement(TrailerListRoute));
    defineRoute(router, AccountRouter.accountTrailerAdd, () => createElement(TrailerAddRoute));
    // The values go to the page whole and without defaults, unlike the truck routes above. An
    // absent value arrives as undefined, and a value added to this route in `AccountRouter`
    // becomes a prop without a change here.
    defineRoute(router, AccountRouter.accountTrailerEdit, (values) =>
      createElement(TrailerEditRoute, values),
    );
    defineRoute(router, AccountRouter.accountTrailerInfo, (values) =>
      createElement(TrailerInfoRoute, values),
    );
    defineRoute(router, AccountRouter.accountTrailerAuth, () => createElement(TrailerAuthRoute));
    defineRoute(router, AccountRouter.accountTrailerSelect, (values) =>
      createElement(TrailerSelectRoute, values),
    );
    defineRoute(router, AccountRouter.myVehicle, () => createElement(MyVehicleRoute));
    // A `data` that is not an owner-vehicle record reads as absent: the page adds a new vehicle.
    defineRoute(router, AccountRouter.addVehicle, (values) => createElement(AddVehicleRoute, values));
    defineRoute(router, AccountRouter.carAssessDes, (values) => createElement(TruckAssessRoute, values));

    // Payees and contracts. A detail address without a value opens all the same, with "".
    defineRoute(router, AccountRouter.accountSkrList, () => createElement(PayeeListRoute));
    defineRoute(router, AccountRouter.accountSkrAdd, () => createElement(PayeeAddRoute));
    // All three values get a default of their own, so an address with only some of them keeps
    // those: `?id=8&status=2` opens with the index "".
    defineRoute(router, AccountRouter.accountSkrDetail, ({ id, status, index }) =>
      createElement(PayeeDetailRoute, { id: id ?? '', status: status ?? '', index: index ?? '' }),
    );
    // The handler takes no values, so a query on the contract address has no effect on the page.
    defineRoute(router, AccountRouter.accountProtocol, () => createElement(ContractRoute));
  }
}
