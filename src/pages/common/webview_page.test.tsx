/*
 * Drives the in-app browser page through the app's router and checks its address, permissions,
 * bridge and closing. openPage pushes the page over a home heading and returns the spy that
 * receives the route's result; fromPage stands in for a loaded page by dispatching window messages
 * whose source is the iframe. Tests that leave the page pass that spy on to expectClosedOnce.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/configs/settings';
import { FluroRoute } from '@/routers/fluro_utils';
import { webViewWeb } from '@/services/web_view/web';
import { render } from '@/testing/render';
import { WebViewPage } from './webview_page';

const faceUrl = 'https://sign.example/face?token=s3cret';

/**
 * Resolves once the title bar is up, without waiting for the iframe, so addresses that are refused
 * can be opened through it too.
 */
async function openPage(url = faceUrl) {
  render(<h1>首页</h1>);
  const closed = vi.fn();
  act(() => FluroRoute.pushScreen(<WebViewPage title="人脸核验" url={url} />, { callback: closed }));
  await screen.findByRole('heading', { name: '人脸核验' });
  return closed;
}

async function frame(): Promise<HTMLIFrameElement> {
  return (await screen.findByTitle('web view')) as HTMLIFrameElement;
}

/** A message of the cooperating page's shim. */
async function fromPage(data: Record<string, string>): Promise<void> {
  const source = (await frame()).contentWindow;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

async function expectClosedOnce(closed: ReturnType<typeof vi.fn>): Promise<void> {
  await waitFor(() => expect(closed).toHaveBeenCalledWith({ result: true }));
  await waitFor(() => expect(screen.queryByTitle('web view')).toBeNull());
  // Counted after the iframe has gone, because the check with toHaveBeenCalledWith would also pass
  // if the page had closed twice.
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('heading', { name: '首页' })).toBeVisible();
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebViewPage', () => {
  it('loads the address and lets only its origin use the camera and microphone', async () => {
    await openPage();
    const view = await frame();
    expect(view.src).toBe(faceUrl);
    // The origin is the address without path and query, so neither the path nor the token appears
    // in the permission list.
    expect(view.allow).toBe('camera https://sign.example; microphone https://sign.example');
  });

  // The back rows pass through the pop guard, which refuses the pop and queues the page's own
  // close; the message rows reach that same close through the service's listeners.
  it.each([
    ['the bar’s back button', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the browser’s back', async () => act(() => window.history.back())],
    [
      'the page calling window.close',
      () => fromPage({ webViewBridge: 'call', name: 'handlerFoo', callId: '1' }),
    ],
    [
      'a navigation to the close marker inside a longer address',
      () =>
        fromPage({
          webViewBridge: 'navigate',
          url: `https://sign.example/done?next=${settings.webViewCloseMarker}`,
        }),
    ],
  ])('closes once with the result after %s', async (_, leave) => {
    const closed = await openPage();
    // Without this wait, the later check that the iframe is gone could pass because it had never
    // appeared.
    await frame();
    await leave();
    await expectClosedOnce(closed);
  });

  it('answers closeCargoLite to the page and closes', async () => {
    const closed = await openPage();
    // The spy must be in place before the message goes out, since the page answers the call first
    // and then closes.
    const post = vi.spyOn((await frame()).contentWindow as Window, 'postMessage');
    await fromPage({ webViewBridge: 'call', name: 'closeCargoLite', callId: '7' });
    await expectClosedOnce(closed);
    expect(post).toHaveBeenCalledWith(
      { webViewBridge: 'result', callId: '7', result: { errorMessage: null, result: true } },
      '*',
    );
  });

  it('gives the bridge to a page of its own origin', async () => {
    const closed = await openPage();
    await webViewWeb.installBridge();
    act(() => (screen.getByTitle('web view') as HTMLIFrameElement).contentWindow?.close());
    await expectClosedOnce(closed);
  });

  it('follows other navigations of the page', async () => {
    await openPage();
    await fromPage({ webViewBridge: 'navigate', url: 'https://sign.example/step2' });
    expect((await frame()).src).toBe('https://sign.example/step2');
  });

  it('bridges every loaded page, logging its address without the query', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openPage();
    const page = (await frame()).contentWindow as Window & { cargolite?: unknown };
    await fromPage({ webViewBridge: 'loaded', url: 'https://sign.example/face?token=s3cret' });
    // The bridge is installed only after the style injection resolves, hence the wait.
    await waitFor(() => expect(page.cargolite).toEqual({ closeCargoLite: expect.any(Function) }));
    expect(debug).toHaveBeenCalledWith('webview loaded', 'https://sign.example/face?***');
    expect(JSON.stringify(debug.mock.calls)).not.toContain('s3cret');
  });

  // The first two parse as URLs but are neither http nor https; the last two make the URL
  // constructor throw. In each case the raw text goes to the service, whose rejection brings up
  // the placeholder.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<h1>协议</h1>'],
    ['text that is no address', 'sign.example/face'],
    ['no address', ''],
  ])('loads nothing for %s and says it cannot open it', async (_, url) => {
    await openPage(url);
    expect(await screen.findByText('无法打开该地址')).toBeVisible();
    expect(screen.queryByTitle('web view')).toBeNull();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });
});
