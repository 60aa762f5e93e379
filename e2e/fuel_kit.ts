import type { Locator, Page } from 'playwright-core';
import { onTestFinished } from 'vitest';
import type { LocationFix } from '../src/services/location_report/web';
import type { PermissionStatus } from '../src/services/permissions/definitions';
import type { StandinRequestRecord } from '../standin/control';
import { type OpenApp, openApp, standin } from './browser';
import { driver, ownRequests, poll } from './payee_steps';

export const paths = {
  list: '/quarrow-system/app/oilStation/getStationList',
  detail: '/quarrow-system/app/oilStation/getStationDetail',
  card: '/quarrow-system/app/driverOilCard/getOilCardBalance',
  payment: '/quarrow-system/app/driverOilCard/oilPayment',
  consumption: '/quarrow-system/app/consumptionOilRecord/getPage',
  distribution: '/quarrow-system/app/distributeOilRecord/getPage',
} as const;

/** The waybill with a truck and a quota of 500.0, and the one without a truck. */
export const waybills = { withTruck: '1790000000000000601', withoutTruck: '1790000000000000602' } as const;

/** Where the browser tests put the driver: the middle of the seeded stations. */
export const here: LocationFix = {
  lat: '34.7466',
  lon: '113.6253',
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  address: '花园路 1 号',
  poiName: '',
};

export interface FuelApp extends OpenApp {
  readonly token: string;
  /** The requests of this test's login to `path`, oldest first. */
  requests(path: string): Promise<StandinRequestRecord[]>;
  /** The bus events the app fired, oldest first. */
  events(): Promise<string[]>;
}

export interface FuelOptions {
  readonly waybill?: string;
  readonly permission?: PermissionStatus;
  /** Sets the stand-in's payment switches of this login first. */
  readonly switches?: Record<string, unknown>;
}

/** Sets this login's payment switches (see the stand-in's fuel service). */
export async function fuelSwitches(token: string, switches: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL('/__standin/fuel', standin().url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, ...switches }),
  });
  if (!response.ok) throw new Error(`the fuel switches answered ${response.status}`);
}

/**
 * The fuel case of the harness for a driver who is signed in with a login of this test's own, the
 * location permission answering `permission` and the position at `here`.
 */
export async function openFuel({
  waybill = waybills.withTruck,
  permission = 'granted',
  switches,
}: FuelOptions = {}): Promise<FuelApp> {
  const token = await standin().login(driver);
  if (switches) await fuelSwitches(token, switches);
  const app = await openApp(`/harness.html?case=fuel&waybill=${waybill}`);
  onTestFinished(() => app.close());
  await app.page.evaluate(
    ({ value, status, fix }) => {
      const { Application } = window.harness;
      Application.token = value;
      Application.status = 3;
      Application.userType = 'driver';
      window.fuelHooks.permissions.answer('location', status);
      window.fuelHooks.locationReport.setFix(fix);
    },
    { value: token, status: permission, fix: here },
  );
  return {
    ...app,
    token,
    requests: (path) => ownRequests(path, token),
    events: () => app.page.evaluate(() => [...window.fuelHooks.events]),
  };
}

/** The search page as a driver opens it from his waybill. */
export async function openSearch(options: FuelOptions = {}): Promise<FuelApp> {
  const app = await openFuel(options);
  await app.page.getByRole('button', { name: '去加油', exact: true }).click();
  await app.page.getByRole('heading', { name: '线上加油' }).waitFor();
  return app;
}

export const stationList = (page: Page) => page.getByRole('list', { name: '推荐油站' });
export const stations = (page: Page) => stationList(page).getByRole('article');

/** The names of the stations shown, in order. */
export async function stationNames(page: Page): Promise<string[]> {
  return stations(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/** The query of each station request of this login, as sent. */
export async function stationQueries(app: FuelApp): Promise<string[]> {
  return (await app.requests(paths.list)).map((record) => record.rawQuery);
}

/** Waits until the station list shows these stations. */
export async function showsStations(page: Page, names: string[]): Promise<void> {
  await poll(() => stationNames(page)).toEqual(names);
}

/** Opens the station of this name from the search page and waits for its detail. */
export async function openStation(page: Page, name: string): Promise<void> {
  await stations(page).filter({ hasText: name }).first().getByRole('button').click();
  await page.getByRole('heading', { name: '油站详情' }).waitFor();
  await page.getByText(name).filter({ visible: true }).first().waitFor();
}

/** The visible part of the page on top (the pages beneath stay mounted, hidden). */
export const onTop = (locator: Locator) => locator.filter({ visible: true });
