import { WebPlugin } from '@capacitor/core';
import { refusedAddressMessage, type WebViewOpenOptions, type WebViewPlugin } from './definitions';

/** What the shim of a cooperating page posts to the frame's owner. */
type ShimMessage =
  | { webViewBridge: 'loaded'; url: string }
  | { webViewBridge: 'navigate'; url: string }
  | { webViewBridge: 'call'; name: string; callId: string };

interface BridgedWindow extends Window {
  cargolite?: { closeCargoLite: () => Promise<unknown> };
}

function isShimMessage(data: unknown): data is ShimMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  switch (message.webViewBridge) {
    case 'loaded':
    case 'navigate':
      return typeof message.url === 'string';
    case 'call':
      return typeof message.name === 'string' && typeof message.callId === 'string';
    default:
      return false;
  }
}

/** Only web pages load: a "javascript:" or "data:" address would run in the app's own origin. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function mediaAllowList(origin: string): string {
  const allowed = origin === '' ? "'none'" : origin;
  return `camera ${allowed}; microphone ${allowed}`;
}

const remotePrefix = 'remote:';

/**
 * The browser side: a frame in the page's host element. Pages of the app's own origin get the
 * style and bridge directly; pages of another origin only through the messages of
 * `webViewShimScript`. The frame delegates the camera and microphone to `mediaOrigin` alone.
 */
export class WebViewWeb extends WebPlugin implements WebViewPlugin {
  private frame: HTMLIFrameElement | undefined;
  private viewId = '';
  private marker = '';
  private nextCall = 0;
  private readonly localCalls = new Map<string, (result: unknown) => void>();
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  async open(options: WebViewOpenOptions): Promise<void> {
    const closing = options.closeMarker !== '' && options.url.includes(options.closeMarker);
    if (!closing && !isWebAddress(options.url)) throw new Error(refusedAddressMessage);
    this.remove();
    const host = document.getElementById(options.viewId);
    if (!host) throw this.unavailable(`No element #${options.viewId} to show the web view in`);
    const frame = document.createElement('iframe');
    frame.title = 'web view';
    frame.allow = mediaAllowList(options.mediaOrigin);
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    frame.addEventListener('load', () => this.loaded(frame));
    this.marker = options.closeMarker;
    this.viewId = options.viewId;
    this.frame = frame;
    window.addEventListener('message', this.onMessage);
    host.appendChild(frame);
    this.navigate(options.url);
  }

  async injectStyle({ css }: { css: string }): Promise<void> {
    const own = this.ownOriginWindow();
    if (own) {
      const style = own.document.createElement('style');
      style.textContent = css;
      // A document still being parsed may have no element to hold the style yet.
      (own.document.head ?? own.document.documentElement)?.appendChild(style);
    } else {
      this.post({ webViewBridge: 'style', css });
    }
  }

  async installBridge(): Promise<void> {
    const own = this.ownOriginWindow() as BridgedWindow | undefined;
    if (own) {
      own.cargolite = { closeCargoLite: () => this.callHandler('closeCargoLite') };
      own.close = () => void this.callHandler('handlerFoo');
    } else {
      this.post({ webViewBridge: 'bridge' });
    }
  }

  async answerHandler({ callId, result }: { callId: string; result: unknown }): Promise<void> {
    const local = this.localCalls.get(callId);
    if (local) {
      this.localCalls.delete(callId);
      local(result);
    } else if (callId.startsWith(remotePrefix)) {
      this.post({ webViewBridge: 'result', callId: callId.slice(remotePrefix.length), result });
    }
  }

  async close({ viewId }: { viewId: string }): Promise<void> {
    if (viewId === this.viewId) this.remove();
  }

  private remove(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = undefined;
    this.viewId = '';
    this.localCalls.clear();
  }

  private navigate(address: string): void {
    if (this.marker !== '' && address.includes(this.marker)) {
      this.notifyListeners('closeRequested', { viewId: this.viewId });
      return;
    }
    if (this.frame && isWebAddress(address)) this.frame.src = address;
  }

  /** The frame's window while it shows a page of the app's own origin. */
  private ownOriginWindow(): Window | undefined {
    try {
      const own = this.frame?.contentWindow ?? undefined;
      return own?.document ? own : undefined;
    } catch {
      return undefined;
    }
  }

  private loaded(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    const own = this.ownOriginWindow();
    // Another origin's load is reported by its shim; the frame's first blank document is no load.
    if (!own || own.location.href === 'about:blank') return;
    const url = own.location.href;
    if (this.marker !== '' && url.includes(this.marker))
      this.notifyListeners('closeRequested', { viewId: this.viewId });
    else this.notifyListeners('loadStop', { viewId: this.viewId, url });
  }

  private receive(event: MessageEvent): void {
    if (!this.frame || event.source !== this.frame.contentWindow || !isShimMessage(event.data)) return;
    const message = event.data;
    const viewId = this.viewId;
    if (message.webViewBridge === 'loaded') this.notifyListeners('loadStop', { viewId, url: message.url });
    else if (message.webViewBridge === 'navigate') this.navigate(message.url);
    else
      this.notifyListeners('handlerCall', {
        viewId,
        callId: remotePrefix + message.callId,
        name: message.name,
      });
  }

  private callHandler(name: string): Promise<unknown> {
    this.nextCall += 1;
    const callId = `local:${this.nextCall}`;
    return new Promise((resolve) => {
      this.localCalls.set(callId, resolve);
      this.notifyListeners('handlerCall', { viewId: this.viewId, callId, name });
    });
  }

  private post(message: Record<string, unknown>): void {
    // Nothing secret travels this way: style text, the bridge request and handler answers.
    this.frame?.contentWindow?.postMessage(message, '*');
  }
}

export const webViewWeb = new WebViewWeb() satisfies WebViewPlugin;
