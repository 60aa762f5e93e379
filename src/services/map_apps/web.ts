import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type { MapApp, MapAppsPlugin, ShowMarkerOptions } from './definitions';

/** The browser side: a browser has no map apps, so the list is empty and a marker cannot be shown. */
class MapAppsWebBase extends WebPlugin implements MapAppsPlugin {
  protected installed: MapApp[] = [];
  protected readonly markers: ShowMarkerOptions[] = [];

  async list(): Promise<{ apps: MapApp[] }> {
    return { apps: [...this.installed] };
  }

  async showMarker(options: ShowMarkerOptions): Promise<void> {
    if (!this.installed.some((app) => app.scheme === options.app.scheme)) {
      throw this.unavailable('A browser has no map apps');
    }
    this.markers.push(options);
  }
}

/**
 * The browser side with its test hooks (development and test builds only): tests install map apps
 * through `install` and read the markers asked for through `shown`.
 */
export class MapAppsWeb extends MapAppsWebBase {
  /** Test hook: these apps count as installed from now on (an empty list: none again). */
  install(apps: MapApp[]): void {
    this.installed = [...apps];
  }

  /** Test hook: the markers shown so far, oldest first. */
  shown(): ShowMarkerOptions[] {
    return [...this.markers];
  }
}

/** The web side; its test hooks exist only in development and test builds, and the app never calls them. */
export const mapAppsWeb = (isDevelopmentBuild
  ? new MapAppsWeb()
  : new MapAppsWebBase()) as MapAppsWeb satisfies MapAppsPlugin;
