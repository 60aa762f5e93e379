import type { Locator, Page } from 'playwright-core';
import { onTestFinished } from 'vitest';
import type { LocationFix } from '../src/services/location_report/web';
import type { PermissionStatus } from '../src/services/permissions/definitions';
import { standin } from './browser';
import { poll } from './payee_steps';
import { cardOf, openWaybillTab, type WaybillShell, waybillShell } from './waybill_journeys';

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

export interface FuelApp extends WaybillShell {
  /** The bus events the app fired since it opened, oldest first. */
  events(): Promise<string[]>;
}

export interface FuelOptions {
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
 * The driver's shell, signed in with a login of this test's own whose waybills are the refuelling
 * ones, the location permission answering `permission` and the position at `here`.
 */
export async function openFuel({ permission = 'granted', switches }: FuelOptions = {}): Promise<FuelApp> {
  const shell = await waybillShell({ seed: 'fuel' });
  onTestFinished(() => shell.close());
  if (switches) await fuelSwitches(shell.token, switches);
  await shell.page.evaluate(
    ({ status, fix }) => {
      window.harness.permissions.answer('location', status);
      window.harness.locationReport.setFix(fix);
    },
    { status: permission, fix: here },
  );
  return { ...shell, events: () => shell.page.evaluate(() => [...window.harness.events]) };
}

/** The search page as a driver opens it from his waybill's card, "去加油". */
export async function openSearch(
  options: FuelOptions & { readonly waybill?: string } = {},
): Promise<FuelApp> {
  const app = await openFuel(options);
  await openWaybillTab(app.page);
  await cardOf(app.page, options.waybill ?? waybills.withTruck)
    .getByRole('button', { name: '去加油', exact: true })
    .click();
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
