// Which backend a phone build may call. On a phone "localhost" is the phone itself, and the app's
// page (https://localhost on Android, capacitor://localhost on iOS) may not call plain http, so a
// sync refuses both unless a test phone's plain-http backend is allowed by name.
//
// The app keeps calling its backend through the web view's own fetch, not through Capacitor's
// native HTTP: the HTTP layer's streamed decoding, cancel, time-out and error map stay exactly as
// in the browser. The backend therefore answers the app's origins' preflights (see the README).

/** The setting that allows a plain-http backend, for a test phone. */
export const allowHttpSetting = 'PHONE_ALLOW_HTTP';

const howToName =
  'Name the backend the phone app calls, e.g. VITE_API_HOST=https://api.example.com npm run native:sync ' +
  '(or VITE_API_HOST in .env.local).';

function isLoopback(hostname) {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname) ||
    hostname === '[::1]' ||
    hostname === '0.0.0.0'
  );
}

/**
 * The backend of a phone build from the build's settings (`VITE_API_HOST`, and `PHONE_ALLOW_HTTP=1`
 * for plain http): `{ ok: true, origin, cleartext }`, or `{ ok: false, message }` saying what to set.
 * @param {Record<string, string | undefined>} env
 * @returns {{ ok: true, origin: string, cleartext: boolean } | { ok: false, message: string }}
 */
export function phoneBackend(env) {
  const host = env.VITE_API_HOST?.trim();
  if (!host) {
    return {
      ok: false,
      message: `No backend named: the app would call the local stand-in, which on a phone is the phone itself. ${howToName}`,
    };
  }
  let url;
  try {
    url = new URL(host);
  } catch {
    return {
      ok: false,
      message: `VITE_API_HOST is not an address such as https://api.example.com. ${howToName}`,
    };
  }
  if (isLoopback(url.hostname)) {
    return {
      ok: false,
      message: `VITE_API_HOST ${url.origin} is this computer, which on a phone is the phone itself. ${howToName}`,
    };
  }
  if (url.protocol === 'https:') return { ok: true, origin: url.origin, cleartext: false };
  if (url.protocol === 'http:') {
    if (env[allowHttpSetting] === '1') return { ok: true, origin: url.origin, cleartext: true };
    return {
      ok: false,
      message:
        `VITE_API_HOST ${url.origin} is plain http, which the phone app's page may not call. Name an https ` +
        `backend, or for a test phone allow it with ${allowHttpSetting}=1.`,
    };
  }
  return { ok: false, message: `VITE_API_HOST ${url.origin} is neither https nor http. ${howToName}` };
}
