import type { PluginListenerHandle } from '@capacitor/core';

export interface PushSetupOptions {
  /** The application key the push service issued for the app. */
  appKey: string;
  channel: string;
  production: boolean;
  /** The SDK's own debug output. */
  debug: boolean;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/**
 * A notification or custom message as the SDK hands it over. The app reads only `extras`: on
 * Android it holds the JSON text of the sender's extras under "cn.jpush.android.EXTRA", on iOS the
 * extras themselves.
 */
export interface PushMessage {
  extras?: unknown;
  [key: string]: unknown;
}

/** The SDK's answer to an alias change, passed on as it comes. */
export type PushAliasAnswer = Record<string, unknown>;

export type PushEventName =
  'notificationReceived' | 'notificationOpened' | 'customMessageReceived' | 'notificationAuthorization';

/**
 * The phone's push SDK (plug-in "Push"). Its event listeners replace the SDK's four event
 * handlers; `removeAllListeners` drops them all.
 */
export interface PushPlugin {
  /** Sets the SDK up; until then nothing is received (Android, iOS; the web stand-in does nothing). */
  setup(options: PushSetupOptions): Promise<void>;
  /** Asks the user for notification permission (iOS; resolves without effect elsewhere). */
  requestPermission(options: PushPermissionOptions): Promise<void>;
  /** Binds the device to `alias`, replacing an earlier alias (Android, iOS; recorded on the web). */
  setAlias(options: { alias: string }): Promise<PushAliasAnswer>;
  /** Unbinds the device from its alias (Android, iOS; recorded on the web). */
  deleteAlias(): Promise<PushAliasAnswer>;
  /** The device's registration id with the push service (Android, iOS; "" on the web). */
  getRegistrationId(): Promise<{ registrationId: string }>;
  /** Whether the user allows notifications (Android, iOS; the web stand-in answers false). */
  isNotificationEnabled(): Promise<{ enabled: boolean }>;
  /** Sets the number on the app icon (Android, iOS; recorded on the web). */
  setBadge(options: { badge: number }): Promise<void>;
  addListener(
    eventName: PushEventName,
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
