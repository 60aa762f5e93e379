/** The setting that allows a plain-http backend, for a test phone. */
export declare const allowHttpSetting: string;
/** The backend of a phone build from the build's settings, or what to set instead. */
export declare function phoneBackend(
  env: Record<string, string | undefined>,
): { ok: true; origin: string; cleartext: boolean } | { ok: false; message: string };
