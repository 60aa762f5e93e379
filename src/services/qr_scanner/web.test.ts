/*
 * Checks the browser scanner as its caller sees it, through the promise that `scan` returns. A
 * held scan opens the screen without a camera and stays pending until `injectScan` or the cancel
 * button settles it. The camera cases replace `navigator`, so the start fails before a screen is
 * built.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testScanOptions as options } from '@/testing/scan_options';
import { PERMISSION_NOT_GRANTED, SCANNER_UNAVAILABLE } from './definitions';
import { QrScannerWeb } from './web';

// The scanner appends its overlay to the body itself, outside any React render, so a test that
// fails midway would leave a 关闭 button for the next test's query to find.
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('a held scan of the browser side', () => {
  it('keeps the scanner open until it is shown a code', async () => {
    const scanner = new QrScannerWeb();
    scanner.holdScans(true);
    const scan = scanner.scan(options);
    expect(await screen.findByRole('button', { name: '关闭' })).toBeInTheDocument();
    // This has to follow `scan`: with no scan waiting, `injectScan` queues the outcome for the
    // next one.
    scanner.injectScan({ text: '55-1' });
    await expect(scan).resolves.toEqual({ text: '55-1' });
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('gives no text when the user leaves it with its cancel button', async () => {
    const scanner = new QrScannerWeb();
    scanner.holdScans(true);
    const scan = scanner.scan(options);
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await expect(scan).resolves.toEqual({ text: '' });
  });

  it('fails with the code it is shown', async () => {
    const scanner = new QrScannerWeb();
    scanner.holdScans(true);
    const scan = scanner.scan(options);
    await screen.findByRole('button', { name: '关闭' });
    // `outcomeOf` throws for an error outcome, and the waiting callback catches that and rejects
    // the scan, so the throw does not come out of `injectScan`.
    scanner.injectScan({ error: 'PERMISSION_NOT_GRANTED' });
    await expect(scan).rejects.toMatchObject({ code: 'PERMISSION_NOT_GRANTED' });
  });
});

describe('a camera scan of the browser side that cannot start', () => {
  it.each([
    ['the camera is refused', 'NotAllowedError', PERMISSION_NOT_GRANTED],
    ['there is no camera', 'NotFoundError', SCANNER_UNAVAILABLE],
  ])('fails with its code when %s', async (_, name, code) => {
    // The rejection has to be a real `DOMException`, because the scanner checks the class as well
    // as the name before it picks a code.
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no camera stream', name)) },
    });
    await expect(new QrScannerWeb().scan(options)).rejects.toMatchObject({ code });
  });

  it('is unavailable in a browser without camera access', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new QrScannerWeb().scan(options)).rejects.toMatchObject({ code: SCANNER_UNAVAILABLE });
  });
});
