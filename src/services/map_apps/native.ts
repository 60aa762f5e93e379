import { Capacitor } from '@capacitor/core';
import { UrlLauncherService } from '@/services/url_launcher';
import type { MapApp, MapAppsPlugin, MapMarker, ShowMarkerOptions } from './definitions';
import knownApps from './known_apps.json';

/** A known map app: its scheme, the address that asks whether it is installed, and its marker address. */
interface KnownMapApp extends MapApp {
  readonly probe: string;
  marker(at: MapMarker): string;
}

const title = (at: MapMarker) => encodeURIComponent(at.title);

/** The marker address of the app whose scheme is `scheme` and whose links take `poiname`, `lat` and `lon`. */
function poiApp(scheme: string): KnownMapApp {
  return {
    scheme,
    name: scheme,
    probe: `${scheme}://`,
    marker: (at) =>
      `${scheme}://viewMap?sourceApplication=driver&poiname=${title(at)}&lat=${at.lat}&lon=${at.lon}&dev=0`,
  };
}

/** How each known app is asked about and opened, by its scheme. */
const links: Record<string, KnownMapApp> = {
  androidamap: poiApp('androidamap'),
  iosamap: poiApp('iosamap'),
  baidumap: {
    scheme: 'baidumap',
    name: 'baidumap',
    probe: 'baidumap://',
    marker: (at) =>
      `baidumap://map/marker?location=${at.lat},${at.lon}&title=${title(at)}&content=${title(at)}&coord_type=gcj02&src=driver`,
  },
  qqmap: {
    scheme: 'qqmap',
    name: 'qqmap',
    probe: 'qqmap://',
    marker: (at) => `qqmap://map/marker?marker=coord:${at.lat},${at.lon};title:${title(at)}&referer=driver`,
  },
  geo: {
    scheme: 'geo',
    name: '系统地图',
    probe: 'geo:0,0',
    marker: (at) => `geo:${at.lat},${at.lon}?q=${at.lat},${at.lon}(${title(at)})`,
  },
  maps: {
    scheme: 'maps',
    name: '系统地图',
    probe: 'maps://',
    marker: (at) => `maps://?q=${title(at)}&ll=${at.lat},${at.lon}`,
  },
};

function knownOf(entries: readonly { scheme: string }[]): readonly KnownMapApp[] {
  return entries.flatMap(({ scheme }) => links[scheme] ?? []);
}

/**
 * The map apps the page offers, in this order; the phone's own map comes last. The list is shared
 * with the phone projects (`npm run native:sync` writes it into the Android `<queries>` and the iOS
 * `LSApplicationQueriesSchemes`), without which the phone answers that none can be opened.
 */
const known: Record<'android' | 'ios', readonly KnownMapApp[]> = {
  android: knownOf(knownApps.android),
  ios: knownOf(knownApps.ios),
};

function appsOfPlatform(): readonly KnownMapApp[] {
  return Capacitor.getPlatform() === 'ios' ? known.ios : known.android;
}

/** The phone side: the known apps' schemes asked of, and opened through, the link service. */
export class MapAppsNative implements MapAppsPlugin {
  async list(): Promise<{ apps: MapApp[] }> {
    const apps: MapApp[] = [];
    for (const app of appsOfPlatform()) {
      const { value } = await UrlLauncherService.canOpenUrl({ url: app.probe }).catch(() => ({
        value: false,
      }));
      if (value) apps.push({ scheme: app.scheme, name: app.name });
    }
    return { apps };
  }

  async showMarker({ app, marker }: ShowMarkerOptions): Promise<void> {
    const found = appsOfPlatform().find((entry) => entry.scheme === app.scheme);
    if (!found) throw new Error(`no map app answers to ${app.scheme}`);
    await UrlLauncherService.openUrl({ url: found.marker(marker) });
  }
}
