/** Where the stand-in serves a partner page of its own, in place of the partner's driver-companion page. */
export declare const partnerPagePath: string;
/** The app's build settings for a stand-in at `origin`: its backend and its partner page. */
export declare function standinBuildSettings(origin: string): {
  VITE_API_HOST: string;
  VITE_PARTNER_WEB_URL: string;
};
/** The same settings as Vite `define` entries, for builds made in a process whose environment stays as it is. */
export declare function standinBuildDefines(origin: string): Record<string, string>;
