import { useEffect, useId, useRef, useState } from 'react';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { XPlaceholder } from '@/components/x_placeholder';
import { settings } from '@/configs/settings';
import { usePopGuard, useRoute } from '@/routers/navigator_view';
import {
  type PluginListenerHandle,
  refusedAddressMessage,
  type WebViewHandlerCall,
  WebViewService,
} from '@/services/web_view';
import { devConsole } from '@/utils/dev_console';
import { redactAddress } from '@/utils/log_redaction';
import styles from './webview_page.module.css';

/** What the page is always closed with; the face-check gates ask again on it. */
export const webViewResult = { result: true } as const;

const applicationName = 'radud-pomtr-webview';

/** Hides the partner pages' outer tab items and their close button. */
const globalCss =
  '[class^="tabItem_"]:first-child, [class^="tabItem_"]:last-child, .close-btn { display: none !important; }';

/** The first address as a web address; the web view refuses anything else (another scheme, no address). */
function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

export interface WebViewPageProps {
  /** "" shows no title. */
  readonly title: string;
  readonly url: string;
}

/**
 * The in-app browser page: the app's bar over a web view of `url`, with the script bridge for the
 * loaded pages ("handlerFoo", "closeCargoLite", `window.cargolite`) and the close marker. However it
 * is left, it closes once, with {"result": true}. Only the origin it was opened with may use the
 * camera and microphone.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const route = useRoute();
  const viewId = useId();
  const body = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const [refused, setRefused] = useState(false);

  const close = useRef(() => {
    if (closed.current) return;
    closed.current = true;
    void WebViewService.close({ viewId });
    route.navigator.remove(route.key, webViewResult);
  });

  // Back (the bar's button, the browser's or the phone's) closes the page itself, with the result.
  usePopGuard(() => {
    queueMicrotask(close.current);
    return false;
  });

  useEffect(() => {
    const address = webAddress(url);
    const element = body.current;
    if (!element) return;
    const handles: Array<Promise<PluginListenerHandle>> = [
      WebViewService.addListener('loadStop', (load) => {
        if (load.viewId !== viewId) return;
        devConsole.debug('webview loaded', redactAddress(load.url));
        void WebViewPage.injectGlobalCSS().then(() => WebViewService.installBridge());
      }),
      WebViewService.addListener('handlerCall', (call) => {
        if (call.viewId === viewId) void answer(call, close.current);
      }),
      WebViewService.addListener('closeRequested', (event) => {
        if (event.viewId === viewId) close.current();
      }),
    ];
    WebViewService.open({
      viewId,
      url: address?.href ?? url,
      rect: {
        top: element.offsetTop,
        left: element.offsetLeft,
        width: element.offsetWidth,
        height: element.offsetHeight,
      },
      applicationName,
      closeMarker: settings.webViewCloseMarker,
      mediaOrigin: address?.origin ?? '',
    }).catch((error: unknown) => {
      console.debug('webview refused', error instanceof Error ? error.message : error);
      setRefused(true);
    });
    return () => {
      for (const handle of handles) void handle.then((listener) => listener.remove());
      void WebViewService.close({ viewId });
    };
  }, [url, viewId]);

  return (
    <Scaffold appBar={<MyAppBar title={title} />}>
      <div ref={body} id={viewId} className={styles.view}>
        {refused && <XPlaceholder code={500} text={refusedAddressMessage} />}
      </div>
    </Scaffold>
  );
}

async function answer(call: WebViewHandlerCall, close: () => void): Promise<void> {
  const result = call.name === 'closeCargoLite' ? { errorMessage: null, result: true } : null;
  await WebViewService.answerHandler({ callId: call.callId, result });
  if (call.name === 'closeCargoLite' || call.name === 'handlerFoo') close();
}

/** Adds the style that hides the partner pages' outer tab items and close button to the loaded page. */
WebViewPage.injectGlobalCSS = (): Promise<void> => WebViewService.injectStyle({ css: globalCss });
