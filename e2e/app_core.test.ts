import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { standin } from './browser';
import { launch, openAddress, openCase } from './journey';

/** A fresh phone through its first start, opened at `path`. */
async function openedAt(path: string): Promise<Page> {
  const page = await launch();
  await openAddress(page, path);
  return page;
}

describe('component demo routes', () => {
  // The second path names no page of its own, yet it must give the same list, with the address
  // left as typed rather than redirected.
  it.each(['/widgets', '/no/such/page'])('shows the component list for %s', async (path) => {
    const page = await openedAt(path);
    await page.getByText('组件列表').waitFor();
    // `exact` matters: by default a text matches as a case-insensitive substring, so "Cell" would
    // also find longer names containing it.
    await page.getByText('Cell', { exact: true }).tap();
    await expect.poll(() => page.getByText('组件列表').isVisible()).toBe(true);
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  });

  it('opens "/widgets/cell" directly', async () => {
    const page = await openedAt('/widgets/cell');
    await page.getByText('Cell 组件').waitFor();
    await page.getByText('基础cell').waitFor();
  });
});

describe('navigation', () => {
  let page: Page;

  beforeEach(async () => {
    page = await openCase('navigation');
    await page.getByRole('heading', { name: '导航' }).waitFor();
  });

  it('pushes a page and comes back by browser back to the page as it was left', async () => {
    await page.getByLabel('草稿').fill('未提交的文字');
    // Role names match by substring too, so without `exact` this would also fit "pushResult", and
    // a tap on two matches throws.
    await page.getByRole('button', { name: 'push', exact: true }).tap();
    await page.getByText('来自 push').waitFor();
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/harness/result?from=push');
    await page.goBack();
    await page.getByRole('heading', { name: '导航' }).waitFor({ state: 'visible' });
    // The draft was never submitted, so finding it in the field shows that the opener kept its
    // state under the pushed page.
    await expect.poll(() => page.getByLabel('草稿').inputValue()).toBe('未提交的文字');
    // Waits for removal from the DOM, not mere hiding: a popped page must not stay mounted.
    await page.getByText('来自 push').waitFor({ state: 'detached' });
  });

  it('hands the result of a page back to the one that opened it', async () => {
    await page.getByRole('button', { name: 'pushResult' }).tap();
    await page.getByText('来自 pushResult').waitFor();
    await page.getByLabel('结果').fill('已装货');
    await page.getByRole('button', { name: '带结果返回' }).tap();
    await page.getByText('收到: {"text":"已装货"}').waitFor();
    // A plain back brings no result.
    await page.getByRole('button', { name: 'pushResult' }).tap();
    // "带结果返回" contains "返回", so `exact` keeps this tap on the plain back button.
    await page.getByRole('button', { name: '返回', exact: true }).tap();
    await page.getByRole('heading', { name: '导航' }).waitFor({ state: 'visible' });
    await expect.poll(() => page.getByText('收到: {"text":"已装货"}').isVisible()).toBe(true);
  });

  it('opens the component list by path and pops it with its own back button', async () => {
    await page.getByRole('button', { name: '组件列表' }).tap();
    await page.getByText('Cell', { exact: true }).waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByText('Cell', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '导航' }).waitFor({ state: 'visible' });
  });
});

describe('requests', () => {
  it('carry every fixed and per-request header to the backend', async () => {
    const page = await launch('/harness.html');
    const control = standin();
    const token = await control.login('13800138001');
    // The time makes the marker differ between runs, so the filter below picks this request out of
    // others recorded for the same path.
    const marker = `e2e${Date.now()}`;
    // The callback runs inside the browser and can't see this scope, so the token and marker are
    // handed over as its argument.
    await page.evaluate(
      async ({ token, marker }) => {
        window.harness.Application.token = token;
        window.harness.Application.clientId = 'web-client';
        window.harness.Application.clientData = 'e30=';
        await window.harness.request(`/quarrow-probe/private?marker=${marker}`);
      },
      { token, marker },
    );
    const [record] = (await control.requests('/quarrow-probe/private')).filter(
      (entry) => entry.query.marker?.[0] === marker,
    );
    // A subset match: further headers are allowed, but a missing record or a differing value
    // fails.
    expect(record?.headers).toMatchObject({
      'tenant-id': '000000',
      authorization: expect.stringMatching(/^Basic [A-Za-z0-9+/=]{28}$/),
      'accept-language': 'zh-CN,zh;q=0.9',
      appsource: '4896746668534995107',
      clientid: 'web-client',
      clientdata: 'e30=',
      'quarrow-auth': `bearer ${token}`,
      source: 'driverApp',
      terminalid: '0033788719903881192',
      appversion: '2.0.12',
    });
  });
});
