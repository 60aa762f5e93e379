import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { ToastOverlay } from '@/components/toast_overlay/toast_overlay';
import { FilesService } from '@/services/files';
import { StandinControl } from '../../standin/control';
import { FileUtils, localFileName } from './file_utils';
import { TOAST_FADE_MS, Toast } from './toast';

const standinUrl = inject('standinUrl');
const standin = new StandinControl(standinUrl);
const contract = (version: string) => `${standinUrl}/quarrow-resource/contract/${version}/contract.pdf`;
const text = async (path: string) => new TextDecoder().decode(await FilesService.readFile({ path }));

// Cleared toasts get their fade time before the next test, which looks toasts up by text.
// Restoring the mocks also gives the console back.
afterEach(async () => {
  act(() => Toast.clear());
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
  vi.restoreAllMocks();
});

describe('localFileName', () => {
  // The query is cut before the last slash is sought, otherwise `Signature=x/y` would yield "y".
  // In the Chinese name, four characters, the space and "(" become six underscores, and ")" one
  // more. Percent escapes are not decoded: only "%" is replaced, so `%2F` never turns into a
  // slash.
  it.each([
    ['https://oss.example.com/a/contract.pdf', 'contract.pdf'],
    ['https://oss.example.com/a/contract.pdf?Expires=1&Signature=x/y', 'contract.pdf'],
    ['https://oss.example.com/a/contract.pdf#page=2', 'contract.pdf'],
    ['contract.pdf', 'contract.pdf'],
    ['https://oss.example.com/a/运输 合同(1).pdf', '______1_.pdf'],
    ['https://oss.example.com/a/..%2F..%2Fetc', '.._2F.._2Fetc'],
  ])('%s is stored as %s', (url, name) => {
    expect(localFileName(url)).toBe(name);
  });

  // The last segments here are "", "..", "." and "", none usable as a file name, so the whole
  // address is hashed. The second call shows that the name depends on nothing but the address.
  it.each([
    'https://oss.example.com/',
    'https://oss.example.com/a/..',
    'https://oss.example.com/a/.',
    'https://oss.example.com/?id=7',
  ])('%s, which names no file, gets a stable hash name', (url) => {
    const name = localFileName(url);
    expect(name).toMatch(/^file_[0-9a-f]{8}$/);
    expect(localFileName(url)).toBe(name);
  });

  // Both addresses are equal up to the "?", so the names differ only because the hash covers the
  // query too.
  it('gives different nameless addresses different names', () => {
    expect(localFileName('https://a.example.com/?id=1')).not.toBe(
      localFileName('https://a.example.com/?id=2'),
    );
  });
});

describe('FileUtils.createFileOfPdfUrl', () => {
  // The `console.debug` spy keeps the output quiet and is also what the logging test below
  // inspects. The overlay has to be mounted for toasts to reach the DOM.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<ToastOverlay />);
  });

  // Blank text counts as empty as well. The return comes before the toast and the download, so
  // neither spy may see a call.
  it.each([[undefined], [null], [''], ['   ']])(
    'completes with none for %j, without a request or toast',
    async (url) => {
      // Other test files share the stand-in, so "no request" is checked at this side of the wire.
      const fetched = vi.spyOn(globalThis, 'fetch');
      const loading = vi.spyOn(Toast, 'loading');
      await expect(FileUtils.createFileOfPdfUrl(url)).resolves.toBeUndefined();
      expect(loading).not.toHaveBeenCalled();
      expect(fetched).not.toHaveBeenCalled();
      fetched.mockRestore();
    },
  );

  // The promise is held rather than awaited at once, so that the loading toast can be seen while
  // the download is under way.
  it('writes the document under the PDF folder behind a loading toast, with a plain GET', async () => {
    const file = FileUtils.createFileOfPdfUrl(`${contract('plain')}?Signature=s3cret`);
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    const stored = await file;
    expect(stored?.path).toBe('documents/pdf/contract.pdf');
    expect(await text(stored?.path ?? '')).toMatch(/^%PDF-1\.4[\s\S]*Transport contract plain/);
    expect(screen.queryAllByRole('status').filter((toast) => toast.textContent === '加载中...')).toHaveLength(
      0,
    );
    // No other test in this file uses the "plain" address, so the first record is this download.
    // It must not carry the app's `quarrow-auth` header.
    const [request] = await standin.requests('/quarrow-resource/contract/plain/contract.pdf');
    expect(request?.headers['quarrow-auth']).toBeUndefined();
  });

  it('replaces the file of an earlier document with the same last name', async () => {
    const first = await FileUtils.createFileOfPdfUrl(contract('first'));
    const second = await FileUtils.createFileOfPdfUrl(contract('second'));
    expect(second?.path).toBe(first?.path);
    expect(await text(second?.path ?? '')).toContain('Transport contract second');
  });

  // The third column selects the fault: none where the path itself answers 404, a single 500
  // answer, or a connection that keeps being dropped.
  it.each([
    ['a 404 answer', '/quarrow-resource/missing/contract.pdf', undefined],
    ['a 500 answer', '/quarrow-resource/contract/failing/contract.pdf', 'status'],
    // A path of this run's own that stays dropped: a client sends a GET again on a kept-alive
    // connection that closes under it, so a fault for one request could be spent on that retry.
    ['a lost connection', `/quarrow-resource/contract/dropped-${Date.now()}/contract.pdf`, 'drop'],
  ] as const)(
    'completes with none after %s and leaves the earlier file as it was',
    async (_, path, fault) => {
      // Stored first under the very name the failing address maps to, so a failed download that
      // touched the file would show in the last assertion.
      const existing = await FileUtils.createFileOfPdfUrl(contract('kept'));
      if (fault === 'drop') await standin.fault({ path, kind: fault });
      else if (fault) await standin.fault({ path, kind: fault, status: 500, times: 1 });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(FileUtils.createFileOfPdfUrl(`${standinUrl}${path}`)).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(
        screen.queryAllByRole('status').filter((toast) => toast.textContent === '加载中...'),
      ).toHaveLength(0);
      expect(await text(existing?.path ?? '')).toContain('Transport contract kept');
    },
  );

  // The match is exact: everything after the "?" must be replaced by `***`, so the signature
  // cannot reach the log.
  it('logs the address without its query', async () => {
    await FileUtils.createFileOfPdfUrl(`${contract('logged')}?Expires=1&Signature=s3cret`);
    expect(console.debug).toHaveBeenCalledWith(`合同链接:${contract('logged')}?***`);
  });
});
