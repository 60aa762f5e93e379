import type { PluginListenerHandle } from '@capacitor/core';

// Callers keep the handles of their listeners without importing Capacitor themselves.
export type { PluginListenerHandle };

/** Where the web view sits, in CSS pixels of the app's viewport. */
export interface WebViewRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** What `open` rejects with for an address that is not a web page's; the page shows it to the user. */
export const refusedAddressMessage = '无法打开该地址';

export interface WebViewOpenOptions {
  /**
   * Names this view in its events and in `close`. The browser puts its frame into the page's
   * element with this id.
   */
  viewId: string;
  /** The first address loaded (http or https). */
  url: string;
  /** The phone lays its web view over this area of the page. */
  rect: WebViewRect;
  /** Appended to the platform's default user agent. */
  applicationName: string;
  /**
   * A navigation whose full address contains this text is cancelled and reported as
   * `closeRequested`, the first address included.
   */
  closeMarker: string;
  /** The only origin whose pages are granted the camera and the microphone; "" grants nothing. */
  mediaOrigin: string;
}

/** A page's script called a handler of the bridge; answer it with `answerHandler`. */
export interface WebViewHandlerCall {
  viewId: string;
  callId: string;
  name: string;
}

export interface WebViewLoad {
  viewId: string;
  url: string;
}

export interface WebViewEvent {
  viewId: string;
}

/**
 * The in-app web view (plug-in "InAppWebView"): one at a time, with a small script bridge for the pages
 * it shows. The phone shows a native web view that runs the app's scripts in every page; the
 * browser shows a frame, and pages of another origin take part only when they cooperate through
 * `webViewShimScript` (see `./bridge_shim`).
 */
export interface WebViewPlugin {
  /**
   * Shows the web view in place of any other and loads `url` (Android, iOS, web). An address other
   * than http or https (a "data:" or "javascript:" one, or no address at all) is not loaded: the
   * call rejects with `refusedAddressMessage` and leaves the view shown before as it was.
   */
  open(options: WebViewOpenOptions): Promise<void>;
  /** Adds a style sheet to the loaded document (Android, iOS, web). */
  injectStyle(options: { css: string }): Promise<void>;
  /**
   * Gives the loaded document the bridge: `window.cargolite.closeCargoLite()` calls the handler
   * "closeCargoLite" and yields its answer; `window.close()` calls the handler "handlerFoo"
   * (Android, iOS, web).
   */
  installBridge(): Promise<void>;
  /** Answers the page's handler call `callId` with `result` (Android, iOS, web). */
  answerHandler(options: { callId: string; result: unknown }): Promise<void>;
  /** Removes the view `viewId` (Android, iOS, web); when another one is shown by now it does nothing. */
  close(options: { viewId: string }): Promise<void>;
  /** A document finished loading. */
  addListener(eventName: 'loadStop', listener: (event: WebViewLoad) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'handlerCall',
    listener: (event: WebViewHandlerCall) => void,
  ): Promise<PluginListenerHandle>;
  /** The close marker was reached, or the phone's back key was pressed in the web view. */
  addListener(
    eventName: 'closeRequested',
    listener: (event: WebViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}
