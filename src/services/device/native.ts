/*
 * Reads a phone's identity and version, styles its status bar, locks its orientation and relays
 * back presses through Capacitor's plug-ins, holding no state of its own. The calls meant for
 * Android ask `getPlatform` first: on iOS styling returns quietly, while quitting fails.
 */
import { App } from '@capacitor/app';
import { Device as CapacitorDevice } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import {
  type DeviceDetails,
  type DevicePlugin,
  type PackageDetails,
  type PlatformName,
  phonePlatform,
  type SystemBarStyle,
} from './definitions';

/** The phone side, on the official plug-ins. */
export class DeviceNative implements DevicePlugin {
  getPlatform(): PlatformName {
    return phonePlatform();
  }

  async getDeviceDetails(): Promise<DeviceDetails> {
    // Both reads run side by side; if either rejects, the whole description does.
    const [info, id] = await Promise.all([CapacitorDevice.getInfo(), CapacitorDevice.getId()]);
    // `||` turns an empty text into null too, while `name`, read with `??`, keeps an empty one.
    return {
      platform: this.getPlatform(),
      brand: info.manufacturer || null,
      model: info.model || null,
      name: info.name ?? null,
      osVersion: info.osVersion || null,
      systemName:
        info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem === 'android' ? 'Android' : null,
      // The plug-in gives no incremental build version; on iOS the description uses the system version.
      incremental: this.getPlatform() === 'ios' ? info.osVersion || null : null,
      isPhysicalDevice: !info.isVirtual,
      uuid: id.identifier || null,
    };
  }

  async getPackageDetails(): Promise<PackageDetails> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    // On Android each call below waits for the one before, so a rejection leaves the later ones
    // undone.
    if (this.getPlatform() !== 'android') return;
    // Light icons on a dark bar are the "dark" style of the plug-in.
    await StatusBar.setStyle({ style: style.statusBarLightIcons ? Style.Dark : Style.Light });
    await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async onBackButton(listener: () => void): Promise<() => void> {
    const handle = await App.addListener('backButton', () => listener());
    // Removal is started but not awaited, so the caller gets nothing back from it.
    return () => void handle.remove();
  }

  async exitApp(): Promise<void> {
    // Thrown inside an async method, this reaches the caller as a rejected promise.
    if (this.getPlatform() !== 'android') throw new Error('unavailable');
    await App.exitApp();
  }
}
