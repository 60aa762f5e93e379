/** The runtime permissions the app asks for. */
export type PermissionName = 'camera' | 'photos' | 'location';

/**
 * A permission's status: `prompt` while the user has not decided; `permanentlyDenied` (Android:
 * "don't ask again") and `restricted` (iOS: barred by the device's policy) can only be changed in
 * the system settings.
 */
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'permanentlyDenied' | 'restricted';

export interface PermissionOptions {
  name: PermissionName;
}

export interface PermissionAnswer {
  status: PermissionStatus;
}

/** The platform's runtime permissions (plug-in "Permissions"). */
export interface PermissionsPlugin {
  /** The current status, without asking the user (all platforms). */
  check(options: PermissionOptions): Promise<PermissionAnswer>;
  /**
   * Asks the user when the permission is undecided and answers the status after that (all
   * platforms; a browser asks through the camera or geolocation prompt, and needs no permission
   * for picking photos).
   */
  request(options: PermissionOptions): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings and resolves when it was opened (Android, iOS; rejects with `unavailable` in a browser). */
  openAppSettings(): Promise<void>;
}
