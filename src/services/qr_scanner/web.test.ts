import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { testScanOptions as options } from '@/testing/scan_options';
import { QrScannerWeb } from './web';

afterEach(() => {
  document.body.replaceChildren();
});

describe('a held scan of the browser side', () => {
  it('keeps the scanner open until it is shown a code', async () => {
    const scanner = new QrScannerWeb();
    scanner.holdScans(true);
    const scan = scanner.scan(options);
    expect(await screen.findByRole('button', { name: '关闭' })).toBeInTheDocument();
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
    scanner.injectScan({ error: 'PERMISSION_NOT_GRANTED' });
    await expect(scan).rejects.toMatchObject({ code: 'PERMISSION_NOT_GRANTED' });
  });
});
