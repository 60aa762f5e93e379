import { Capacitor } from '@capacitor/core';
import type { FilesPlugin } from './definitions';
import { FilesNative } from './native';
import { filesWeb } from './web';

export * from './definitions';

/** The app's own files on the platform it runs on. */
export const FilesService: FilesPlugin = Capacitor.isNativePlatform() ? new FilesNative() : filesWeb;
