import { registerPlugin } from '@capacitor/core';
import type { DriverChannelPlugin } from './definitions';
import { driverChannelWeb } from './web';

export * from './definitions';

/** The message channel to the app's native host; in a browser its stand-in (`DriverChannelWebStandin`). */
export const DriverChannelService = registerPlugin<DriverChannelPlugin>('DriverChannel', {
  web: driverChannelWeb,
});
