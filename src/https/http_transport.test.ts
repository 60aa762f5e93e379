import { afterEach, expect, inject, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('axios');
  vi.resetModules();
  vi.restoreAllMocks();
});

it('answers as a call without network while its client cannot be loaded, and loads it with the next call', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.resetModules();
  vi.doMock('axios', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  // A module graph of its own, so the client has not been loaded yet.
  const { HttpAPI } = await import('./http_api');
  HttpAPI.HOST = inject('standinUrl');
  const { HttpManager } = await import('.');
  const http = HttpManager.shared();
  expect(await http.request('/quarrow-probe/echo')).toEqual({
    message: '网络不可用',
    code: 402,
    success: false,
  });

  vi.doUnmock('axios');
  expect(await http.request('/quarrow-probe/echo')).toMatchObject({ code: 200 });
});
