import { isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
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
  /** The "event" of every bus map fired since `watchEvents`. */
  events: string[];
  /** Starts writing the bus maps' events into `events` (once the app's bus is there). */
  watchEvents(): void;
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
  watchEvents() {
    Application.eventBus?.where(isEventMap).subscribe((event) => window.fuelHooks.events.push(event.event));
  },
};
