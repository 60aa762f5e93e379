import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** The phone a native app runs on, as its shell names it. */
export function phonePlatform(): PlatformName {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** What the phone says about itself; a value the platform does not supply is null. */
export interface DeviceDetails {
  platform: PlatformName;
  /** Android: the maker's brand. */
  brand: string | null;
  model: string | null;
  /** iOS: the device's own name. */
  name: string | null;
  /** The OS release (Android version.release, iOS system version). */
  osVersion: string | null;
  /** The operating system's own name ("Android", "iOS", ...). */
  systemName: string | null;
  /** Android: the build's incremental version. */
  incremental: string | null;
  isPhysicalDevice: boolean;
  /** Android ID on Android, identifier for vendor on iOS. */
  uuid: string | null;
}

export interface PackageDetails {
  /** The version name, e.g. "2.0.12". */
  version: string;
  /** The build number, as text. */
  build: string;
}

export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarLightIcons: boolean;
  statusBarColor: string;
  statusBarLightIcons: boolean;
}

/** Device identity, package information, system bars and orientation (plug-in "PhoneDevice"). */
export interface DevicePlugin {
  /** The platform the app runs on (all platforms). */
  getPlatform(): PlatformName;
  /** The phone's description and identifier (all platforms; the web side uses the browser's and a stored random id). */
  getDeviceDetails(): Promise<DeviceDetails>;
  /** The installed app's version name and build number (all platforms; the web side reports the built version). */
  getPackageDetails(): Promise<PackageDetails>;
  /** Styles the system status and navigation bars (Android only; resolves without effect elsewhere). */
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /** Allows only the portrait-up orientation (Android and iOS; resolves without effect in a browser). */
  lockPortrait(): Promise<void>;
  /** Calls `listener` when the phone's back button is pressed (Android; never in a browser, whose back is the history's). */
  onBackButton(listener: () => void): Promise<() => void>;
  /** Ends the app (Android; rejects with `unavailable` where an app may not quit itself). */
  exitApp(): Promise<void>;
}
