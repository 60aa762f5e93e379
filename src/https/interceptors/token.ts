/*
 * Sets a fixed group of headers and some values read from `Application` on an axios request
 * config, changing that config in place and returning the same object.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { Application } from '@/configs/application';

/** Adds the per-request headers from `Application` as it is at the moment the call leaves. */
export class TokenInterceptors {
  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    headers.set('appSource', '4896746668534995107');
    // `clientData` has no check of its own: it goes out only together with `clientId`.
    if (Application.clientId !== '') {
      headers.set('clientId', Application.clientId);
      headers.set('clientData', Application.clientData);
    }
    if (Application.token !== '') headers.set('Quarrow-Auth', `bearer ${Application.token}`);
    headers.set('source', 'driverApp');
    headers.set('terminalId', '0033788719903881192');
    headers.set('appVersion', Application.appVersion);
    return config;
  }
}
