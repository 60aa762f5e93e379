import { registerPlugin } from '@capacitor/core';
import type { PermissionsPlugin } from './definitions';
import { permissionsWeb } from './web';

export * from './definitions';

/** The runtime permissions of the platform the app runs on. */
export const PermissionsService = registerPlugin<PermissionsPlugin>('Permissions', { web: permissionsWeb });
