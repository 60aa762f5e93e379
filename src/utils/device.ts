/*
 * Keeps the package version in static fields and fills in the identity on the shared `Application`
 * object. `init` turns a failure into `false`, whereas `deviceInfos` lets it reach the caller.
 * `deviceInfos` does nothing until a token is set, so it has to be called after sign-in.
 */
import { Application } from '@/configs/application';
import { DeviceService } from '@/services/device';

/** The standard Base64 of a text's UTF-8 bytes. */
function encodeBase64(text: string): string {
  // `btoa` accepts only characters up to 0xff, so the text becomes one character per UTF-8 byte
  // first; a name like "王师傅" would throw otherwise.
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The app's version (for the update checks), the platform it runs on, and how the phone identifies
 * itself to the backend (`Application.clientId` and `Application.clientData`, worked out once per run).
 */
export class Device {
  static _version = '';
  static _buildNumber = '';
  static _instance: Device | undefined;

  static async init(): Promise<boolean> {
    Device._instance ??= new Device();
    try {
      // If this fails, both version fields keep what they held before, "" on a first call.
      const info = await DeviceService.getPackageDetails();
      Device._version = info.version;
      Device._buildNumber = info.build;
      return true;
    } catch (error) {
      console.error('package info failed', error);
      return false;
    }
  }

  static async deviceInfos(): Promise<void> {
    if (Application.token === '' || Application.clientId !== '') return;
    const details = await DeviceService.getDeviceDetails();
    const ios = details.platform === 'ios';
    // Null parts are skipped, so "Xiaomi" and "M2012K11AC" give "Xiaomi M2012K11AC", and a phone
    // with neither gives null, not "".
    const description = {
      brand: ios
        ? details.name
        : [details.brand, details.model].filter((part) => part !== null).join(' ') || null,
      systemVersion: details.osVersion,
      Platform: ios ? details.systemName : details.platform === 'android' ? 'Android' : details.systemName,
      isPhysicalDevice: details.isPhysicalDevice,
      uuid: details.uuid,
      incremental: ios ? details.osVersion : details.incremental,
    };
    // Without an identifier `clientId` stays empty, which lets a later call try again.
    if (description.uuid) Application.clientId = description.uuid;
    const requestInfo = {
      userAgent: '',
      version: description.systemVersion,
      vendor: description.brand,
      clientId: description.uuid,
      platform: description.Platform,
      timezone: '',
      vendorFlavors: '',
    };
    Application.clientData = encodeBase64(JSON.stringify(requestInfo));
  }

  static encodeBase64 = encodeBase64;

  static isIOS(): boolean {
    return DeviceService.getPlatform() === 'ios';
  }

  static isAndroid(): boolean {
    return DeviceService.getPlatform() === 'android';
  }
}
