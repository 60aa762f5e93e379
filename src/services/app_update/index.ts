import { registerPlugin } from '@capacitor/core';
import type { AppUpdatePlugin } from './definitions';
import { appUpdateWeb } from './web';

export * from './definitions';

/** The in-app update service of the phone; in a browser its stand-in (`AppUpdateWebStandin`). */
export const AppUpdateService = registerPlugin<AppUpdatePlugin>('AppUpdate', { web: appUpdateWeb });
