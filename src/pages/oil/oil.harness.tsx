import { useEffect } from 'react';
import { isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { AccountRouter } from '@/pages/account/account_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { type LocationReportWebStandin, locationReportWeb } from '@/services/location_report/web';
import { type MapAppsWeb, mapAppsWeb } from '@/services/map_apps/web';
import { type PermissionsWeb, permissionsWeb } from '@/services/permissions/web';
import { type UrlLauncherWeb, urlLauncherWeb } from '@/services/url_launcher/web';

/** The browser tests' hooks on the phone services the fuel pages use, and the bus events seen. */
export interface FuelHooks {
  mapApps: MapAppsWeb;
  permissions: PermissionsWeb;
  locationReport: LocationReportWebStandin;
  urlLauncher: UrlLauncherWeb;
  /** The "event" of every bus map fired since the fuel case opened. */
  events: string[];
}

declare global {
  interface Window {
    fuelHooks: FuelHooks;
  }
}

window.fuelHooks = {
  mapApps: mapAppsWeb,
  permissions: permissionsWeb,
  locationReport: locationReportWeb,
  urlLauncher: urlLauncherWeb,
  events: [],
};

/** A driver's start page with the ways into the fuel pages, given as `?waybill=` the waybill to refuel for. */
function FuelHome() {
  const waybill = new URLSearchParams(window.location.search).get('waybill') ?? '';
  useEffect(() => {
    const subscription = Application.eventBus
      ?.where(isEventMap)
      .subscribe((event) => window.fuelHooks.events.push(event.event));
    return () => subscription?.unsubscribe();
  }, []);
  const entry = (label: string, open: () => void) => (
    <button type="button" style={{ display: 'block', margin: '8px 0', padding: '8px 12px' }} onClick={open}>
      {label}
    </button>
  );
  return (
    <main style={{ flex: 1, padding: 12, background: '#f7f8f9' }}>
      <h1>司机首页</h1>
      {entry('去加油', () => FluroRoute.push(AccountRouter.onlineOil.href({ id: waybill })))}
      {entry('分油记录', () => FluroRoute.push(AccountRouter.oilHistory.href()))}
    </main>
  );
}

export const harnessCases = { fuel: () => <FuelHome /> };
