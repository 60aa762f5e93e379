import { Capacitor, registerPlugin } from '@capacitor/core';
import { type DevicePlugin, phonePlatform } from './definitions';
import { deviceWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the bar and orientation
// plug-ins. Not named "Device": under that name the device plug-in's own native side would answer.
const phoneSide = () => import('./native').then(({ DeviceNative }) => new DeviceNative());

const platformDevice = registerPlugin<Omit<DevicePlugin, 'getPlatform'>>('PhoneDevice', {
  web: deviceWeb,
  android: phoneSide,
  ios: phoneSide,
});

/**
 * Device identity, package information, system bars and orientation of the platform the app runs
 * on. The platform is answered at once, as start-up and pages read it while they run; the rest
 * goes to that platform's side.
 */
export const DeviceService: DevicePlugin = {
  getPlatform: () => (Capacitor.isNativePlatform() ? phonePlatform() : deviceWeb.getPlatform()),
  getDeviceDetails: () => platformDevice.getDeviceDetails(),
  getPackageDetails: () => platformDevice.getPackageDetails(),
  setSystemBarStyle: (style) => platformDevice.setSystemBarStyle(style),
  lockPortrait: () => platformDevice.lockPortrait(),
  onBackButton: (listener) => platformDevice.onBackButton(listener),
  exitApp: () => platformDevice.exitApp(),
};
