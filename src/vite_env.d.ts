/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** HTTPS origin of the backend API. */
  readonly VITE_API_HOST?: string;
  /** Customer-service telephone number dialled from the settings and questions pages. */
  readonly VITE_SERVER_PHONE?: string;
  /** Base64 client credential sent as the Basic authorisation header. */
  readonly VITE_CLIENT_CREDENTIAL?: string;
  /** Connect and receive time-out of backend calls, in milliseconds. */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  /** AES key and IV (16 characters each) of the location-report credentials. */
  readonly VITE_LOCATION_AES_KEY?: string;
  readonly VITE_LOCATION_AES_IV?: string;
  /** Application key the push service issued for the app (24 lowercase hexadecimal characters). */
  readonly VITE_JPUSH_APP_KEY?: string;
  /** Address by which a page in the in-app web view asks to be closed (navigating to it closes the view). */
  readonly VITE_WEBVIEW_CLOSE_MARKER?: string;
  /** Captcha key and code that every password login sends in its "Captcha-Key" and "Captcha-Code" headers. */
  readonly VITE_LOGIN_CAPTCHA?: string;
  /** HTTPS address (path "/") of the partner's driver-companion page, opened with the member's account. */
  readonly VITE_PARTNER_WEB_URL?: string;
  /** The map service's key for iOS (32 hexadecimal digits), handed to the location-report plug-in. */
  readonly VITE_AMAP_IOS_KEY?: string;
  /** Other origins that pictures and documents come from (space-separated), which the page may fetch. */
  readonly VITE_FILE_HOSTS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
