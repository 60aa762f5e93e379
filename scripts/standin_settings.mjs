// The build settings that point the app at a running stand-in, shared by `npm start` and the browser tests.

/** Where the stand-in serves a partner page of its own, in place of the partner's driver-companion page. */
export const partnerPagePath = '/partner/member/';

/**
 * The app's build settings for a stand-in at `origin`: its backend and its partner page.
 * @param {string} origin
 * @returns {{ VITE_API_HOST: string, VITE_PARTNER_WEB_URL: string }}
 */
export function standinBuildSettings(origin) {
  return { VITE_API_HOST: origin, VITE_PARTNER_WEB_URL: `${origin}${partnerPagePath}` };
}

/**
 * The same settings as Vite `define` entries, for builds made in a process whose environment stays as it is.
 * @param {string} origin
 * @returns {Record<string, string>}
 */
export function standinBuildDefines(origin) {
  return Object.fromEntries(
    Object.entries(standinBuildSettings(origin)).map(([name, value]) => [
      `import.meta.env.${name}`,
      JSON.stringify(value),
    ]),
  );
}
