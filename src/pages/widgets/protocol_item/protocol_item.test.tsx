/*
 * Checks the agreement line the way a user meets it: first the words it reads, then what a tap
 * leads to. The tap cases go through tapLine, which renders the line, clicks it and lets the page
 * settle, so afterwards they only look at toasts, a spy or the page that opened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { settle, toasts } from '@/components/address_picker/picker_test_kit';
import { DeviceService } from '@/services/device';
import { render } from '@/testing/render';
import { clearToasts } from '@/testing/toasts';
import { FileUtils } from '@/utils/file_utils';
import { ProtocolItem } from './protocol_item';

// Both pages are replaced by a paragraph printing the prop they got, so the text on screen proves
// which page opened and with what. The mock also answers the import() inside previewContract.
vi.mock('@/pages/common/pdf_view', () => ({
  PdfViewPage: ({ filePath }: { filePath: string }) => <p>PDF页面 {filePath}</p>,
}));
vi.mock('@/pages/common/webview_page', () => ({
  WebViewPage: ({ url }: { url: string }) => <p>网页 {url}</p>,
}));

const contract = (path: string) => `${inject('standinUrl')}/quarrow-resource/${path}`;

// Toasts are compared as a whole list, so one left over from an earlier case would fail the next.
afterEach(async () => {
  await clearToasts();
  vi.restoreAllMocks();
});

async function tapLine(url: string | undefined, title = '《运输合同》') {
  render(<ProtocolItem url={url} title={title} />);
  await userEvent.click(screen.getByRole('button'));
  await settle();
}

describe('ProtocolItem', () => {
  it('reads "我已阅读并同意" followed by the title', () => {
    render(<ProtocolItem url="" title="《运输合同》" />);
    expect(screen.getByRole('button')).toHaveTextContent(/^我已阅读并同意《运输合同》$/);
  });

  it.each([undefined, ''])('reads "协议获取异常" alone for the title %j', (title) => {
    render(<ProtocolItem url="" title={title} />);
    expect(screen.getByRole('button')).toHaveTextContent(/^协议获取异常$/);
  });

  it('says "合同地址不存在" for an empty address and downloads nothing', async () => {
    const download = vi.spyOn(FileUtils, 'createFileOfPdfUrl');
    // Two blanks count as empty, so previewContract returns before it asks for a file.
    await tapLine('  ');
    expect(toasts()).toEqual(['合同地址不存在']);
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads the contract under its own name and opens it in the PDF page', async () => {
    // The query is no part of the local name: "contract.pdf?sign=abc" is stored as "contract.pdf".
    await tapLine(contract('contract/v2/contract.pdf?sign=abc'));
    expect(await screen.findByText('PDF页面 documents/pdf/contract.pdf')).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  it('says "合同预览失败" when the download fails, and stays on the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tapLine(contract('missing/contract.pdf'));
    await waitFor(() => expect(toasts()).toEqual(['合同预览失败']));
    expect(screen.queryByText(/PDF页面/)).not.toBeInTheDocument();
  });

  it('shows the address itself in the web view on iOS', async () => {
    vi.spyOn(DeviceService, 'getPlatform').mockReturnValue('ios');
    // The address must be downloadable here too, because the platform is asked only after the file
    // has arrived.
    const url = contract('contract/v1/contract.pdf');
    await tapLine(url);
    expect(await screen.findByText(`网页 ${url}`)).toBeInTheDocument();
  });
});
