import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';
import { urlLauncherWeb } from './web';

export * from './definitions';

/** Opens addresses in the apps that handle them, such as the dialler for "tel://". */
export const UrlLauncherService = registerPlugin<UrlLauncherPlugin>('UrlLauncher', { web: urlLauncherWeb });
