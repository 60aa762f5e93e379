/*
 * Checks that a refused address leaves the earlier view alone. The rejection has to come before
 * the old frame is removed, so each case opens a good page first and then looks for its iframe
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { refusedAddressMessage, type WebViewOpenOptions } from './definitions';
import { WebViewWeb } from './web';

const options = (viewId: string, url: string): WebViewOpenOptions => ({
  viewId,
  url,
  rect: { top: 0, left: 0, width: 375, height: 600 },
  applicationName: 'test',
  closeMarker: 'https://close.example/webview',
  mediaOrigin: '',
});

function host(id: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('WebViewWeb.open', () => {
  it.each([
    ['a data address', 'data:text/html,<script>parent.localStorage.clear()</script>'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses %s with its message and keeps the view shown before', async (_, url) => {
    const webView = new WebViewWeb();
    const first = host('first');
    await webView.open(options('first', 'https://partner.example/page'));
    // With this host in place the rejection can come only from the address, not from a missing
    // element.
    host('second');
    await expect(webView.open(options('second', url))).rejects.toThrow(refusedAddressMessage);
    expect(first.querySelector('iframe')?.src).toBe('https://partner.example/page');
    // Counting over the whole document also shows that the second host received no frame.
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });
});
