export interface UrlOptions {
  /** The address to open, such as "tel://13800138000". */
  url: string;
}

/** Opening addresses in the apps that handle them (the phone's dialler for "tel://"). */
export interface UrlLauncherPlugin {
  /** Whether an installed app can open the address (Android, iOS; the web side checks "tel://" numbers). */
  canOpenUrl(options: UrlOptions): Promise<{ value: boolean }>;
  /**
   * Hands the address to the app that handles it (Android, iOS: rejects when no app took it; the
   * browser follows it as a link).
   */
  openUrl(options: UrlOptions): Promise<void>;
}
