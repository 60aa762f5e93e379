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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
