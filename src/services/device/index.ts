import { Capacitor } from '@capacitor/core';
import type { DevicePlugin } from './definitions';
import { DeviceNative } from './native';
import { deviceWeb } from './web';

export * from './definitions';

/** Device identity, package information, system bars and orientation of the platform the app runs on. */
export const DeviceService: DevicePlugin = Capacitor.isNativePlatform() ? new DeviceNative() : deviceWeb;
