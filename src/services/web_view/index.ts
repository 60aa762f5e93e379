import { registerPlugin } from '@capacitor/core';
import type { WebViewPlugin } from './definitions';
import { webViewWeb } from './web';

export { webViewShimScript } from './bridge_shim';
export * from './definitions';

/** The in-app web view of the platform the app runs on. */
export const WebViewService = registerPlugin<WebViewPlugin>('InAppWebView', { web: webViewWeb });
