import { Capacitor } from '@capacitor/core';
import type { MapAppsPlugin } from './definitions';
import { MapAppsNative } from './native';
import { mapAppsWeb } from './web';

export * from './definitions';

/** The map apps of the platform the app runs on. */
export const MapAppsService: MapAppsPlugin = Capacitor.isNativePlatform() ? new MapAppsNative() : mapAppsWeb;
