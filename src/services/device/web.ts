/*
 * Gives a browser the same device calls as a phone, so callers need no branch: styling and locking
 * resolve without effect, and quitting rejects. One instance serves both the plug-in registration
 * and the direct platform question in `DeviceService`.
 */
import { WebPlugin } from '@capacitor/core';
import { Device as CapacitorDevice } from '@capacitor/device';
import type { DeviceDetails, DevicePlugin, PackageDetails, PlatformName } from './definitions';

/** The browser side: the browser's own description, a random id kept in local storage, no bars to style. */
export class DeviceWeb extends WebPlugin implements DevicePlugin {
  getPlatform(): PlatformName {
    return 'web';
  }

  async getDeviceDetails(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([CapacitorDevice.getInfo(), CapacitorDevice.getId()]);
    return {
      platform: 'web',
      brand: info.manufacturer || null,
      model: info.model || null,
      name: info.name ?? null,
      osVersion: info.osVersion || null,
      systemName: info.operatingSystem || null,
      incremental: null,
      isPhysicalDevice: !info.isVirtual,
      uuid: id.identifier || null,
    };
  }

  async getPackageDetails(): Promise<PackageDetails> {
    return { version: __APP_VERSION__, build: __APP_BUILD__ };
  }

  async setSystemBarStyle(): Promise<void> {}

  async lockPortrait(): Promise<void> {}

  async onBackButton(): Promise<() => void> {
    // No listener was attached, so there is nothing to undo, but callers can clean up as on a
    // phone.
    return () => undefined;
  }

  async exitApp(): Promise<void> {
    // `unavailable` only builds Capacitor's exception; the `throw` makes the promise reject.
    throw this.unavailable('A web page cannot close itself');
  }
}

export const deviceWeb = new DeviceWeb() satisfies DevicePlugin;
