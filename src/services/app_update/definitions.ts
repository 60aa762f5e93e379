/** How the update service starts. */
export interface UpdateInitOptions {
  /** Whether the service writes its own log. */
  isDebug: boolean;
  /** Whether a version check of its own would use GET. */
  isGet: boolean;
  /** Whether a version check of its own would send a JSON body. */
  isPostJson: boolean;
  /** Time-out of its requests, ms. */
  timeout: number;
  /** Whether updates download only over Wi-Fi. */
  isWifiOnly: boolean;
  /** Whether it downloads and installs without asking. */
  isAutoMode: boolean;
  /** Whether it may install without the system's prompt (rooted phones). */
  supportSilentInstall: boolean;
  /** Whether a failed download offers another way, with this text and address. */
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/** The version offered to the user. */
export interface UpdateEntity {
  hasUpdate: boolean;
  /** The user cannot decline: the offer stays until he updates. Unset: not forced. */
  isForce?: boolean;
  /** The user may skip this version for good. */
  isIgnorable?: boolean;
  versionCode?: number;
  versionName?: string;
  /** What the version changes, shown in the offer. */
  updateContent?: string;
  /** Where the installation package is downloaded: an https address. */
  downloadUrl: string;
  apkSize?: number;
}

/** How one offer behaves; colours, picture and the dialog's size are the service's own. */
export interface UpdateOfferOptions {
  /** Whether the download may go on behind the app. */
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  /** The retry after a failed download: on, its text, its address ("" for none). */
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/**
 * The app's in-app update service (plug-in "AppUpdate"). On Android the native side shows its own
 * dialog, downloads the package and hands it to the system installer; it downloads from https
 * addresses only. Other phones have no in-app update.
 */
export interface AppUpdatePlugin {
  /**
   * Starts the service with its settings and answers a description of the start (Android; the
   * browser's stand-in answers at once; iOS rejects with `unavailable`).
   */
  init(options: UpdateInitOptions): Promise<{ message: string }>;
  /**
   * Offers the version to the user in the service's dialog and resolves once it is shown (Android;
   * the browser's stand-in shows the dialog, and its update button only closes it).
   */
  offer(options: { entity: UpdateEntity; settings: UpdateOfferOptions }): Promise<void>;
}
