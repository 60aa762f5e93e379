import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';
import { urlLauncherWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the plug-in.
const phoneSide = () => import('./native').then(({ UrlLauncherNative }) => new UrlLauncherNative());

/** Opens addresses in the apps that handle them, such as the dialler for "tel://". */
export const UrlLauncherService = registerPlugin<UrlLauncherPlugin>('UrlLauncher', {
  web: urlLauncherWeb,
  android: phoneSide,
  ios: phoneSide,
});
