import { defaultApiHost } from './api_host';

/**
 * Build-time settings. Each comes from a Vite env variable (see README, "Settings") and falls back to
 * the development default, so a plain `npm start` talks to the local stand-in backend.
 */
const env = import.meta.env;

function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The origins of a space-separated list of addresses; an address that is not one is left out. */
function originsOf(text: string | undefined): string[] {
  return (text ?? '').split(/\s+/).flatMap((address) => {
    try {
      return address === '' ? [] : [new URL(address).origin];
    } catch {
      return [];
    }
  });
}

export const settings = {
  apiHost: env.VITE_API_HOST || defaultApiHost,
  serverPhone: env.VITE_SERVER_PHONE || '400-880-6656',
  clientCredential: env.VITE_CLIENT_CREDENTIAL || 'Qm9ybHVuOmdsYXNzX2NvcmRhZWs=',
  httpTimeoutMs: positiveInt(env.VITE_HTTP_TIMEOUT_MS, 60_000),
  locationAesKey: env.VITE_LOCATION_AES_KEY || 'k7q31m9w#2p!x8v4',
  locationAesIv: env.VITE_LOCATION_AES_IV || '4172836450917283',
  jpushAppKey: env.VITE_JPUSH_APP_KEY || '',
  webViewCloseMarker: env.VITE_WEBVIEW_CLOSE_MARKER || 'https://close.quarrow.invalid/webview',
  loginCaptcha: env.VITE_LOGIN_CAPTCHA || '480357',
  partnerWebUrl: env.VITE_PARTNER_WEB_URL || 'https://cargolite.quarrow.invalid/',
  amapIosKey: env.VITE_AMAP_IOS_KEY || '3f9c2a7e1b5d4c8096e2f1a7b3d5c9e0',
  fileHosts: originsOf(env.VITE_FILE_HOSTS),
};
