/*
 * Drives the privacy popup through a real navigator and checks its text, the reported choice and
 * the opening of the two agreements. Only the PDF renderer is replaced; downloads go through the
 * real file helper to an injected base address. Before each test the agreement addresses and the
 * renderer are set up anew, and afterwards toasts, spies and addresses are cleared, since all of
 * them are shared module state. Several tests count navigator entries, where the host page and the
 * popup already make two.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { renderNavigator } from '@/components/modal/dialog_test_kit';
import { showDialog } from '@/components/modal/utils';
import { ToastOverlay } from '@/components/toast_overlay/toast_overlay';
import { HttpAPI } from '@/https/http_api';
import { currentNavigator } from '@/routers/navigator';
import { FileUtils } from '@/utils/file_utils';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';
import { AgreePopup } from './agree_popup';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const renderer = vi.hoisted(() => ({ openPdf: vi.fn() }));
vi.mock('@/pages/common/pdf_renderer', () => renderer);

const standinUrl = inject('standinUrl');
const flush = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

/**
 * The navigator must be rendered before the dialog is shown on it. The toast overlay is mounted
 * separately so that `toasts` can find messages on screen.
 */
async function openPopup() {
  renderNavigator();
  render(<ToastOverlay />);
  const onResult = vi.fn();
  void showDialog(<AgreePopup onResult={onResult} />);
  await flush();
  return { onResult, popup: screen.getByRole('dialog', { name: '隐私政策' }) };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The reset drops calls counted in earlier tests, so "called once" and "not called" hold for
  // each test alone. The resolved document has one page and no links, enough for the PDF page to
  // show.
  renderer.openPdf.mockReset().mockResolvedValue({
    pageCount: 1,
    pageSize: async () => ({ width: 595, height: 842 }),
    render: async () => undefined,
    links: async () => [],
    destroy: () => undefined,
  });
  // The popup reads these addresses when a link is clicked, so a test may still replace one before
  // clicking.
  HttpAPI.register_agreement = `${standinUrl}/quarrow-resource/agreement/register_agreement.pdf`;
  HttpAPI.yinsi_agreement = `${standinUrl}/quarrow-resource/agreement/yinsi_agreement.pdf`;
});

afterEach(async () => {
  act(() => Toast.clear());
  // A cleared toast still needs its fade time to leave; without this wait it could appear in the
  // next test's `toasts()`.
  await flush(TOAST_FADE_MS);
  vi.restoreAllMocks();
  HttpAPI.register_agreement = '';
  HttpAPI.yinsi_agreement = '';
});

describe('AgreePopup', () => {
  it('shows the title, the eleven paragraphs, the lead and the two agreement links', async () => {
    const { popup } = await openPopup();
    // Eleven paragraphs plus the lead, which is also a `p`; the title is a heading and does not
    // count.
    expect(within(popup).getAllByRole('paragraph')).toHaveLength(12);
    expect(within(popup).getByText(/^欢迎使用Tarvo司机端/)).toBeInTheDocument();
    expect(
      within(popup).getByText('请点击同意开始使用我们的产品和服务，我们将尽全力保护您的个人信息安全。'),
    ).toBeInTheDocument();
    expect(within(popup).getByText('请先阅读并理解:')).toBeInTheDocument();
    expect(within(popup).getByRole('button', { name: '《会员注册协议》' })).toBeInTheDocument();
    expect(within(popup).getByRole('button', { name: '《隐私协议》' })).toBeInTheDocument();
  });

  it.each([
    ['不同意', '1'],
    ['同意', '2'],
  ])('"%s" reports "%s" with the flag true and leaves the popup open', async (button, choice) => {
    // Closing is the caller's job, and this caller only records the choice, so the popup must
    // still be in the document after the click.
    const { onResult, popup } = await openPopup();
    await userEvent.click(within(popup).getByRole('button', { name: button }));
    expect(onResult).toHaveBeenCalledExactlyOnceWith(choice, true);
    expect(popup).toBeInTheDocument();
  });

  it.each([
    ['《会员注册协议》', '会员注册协议'],
    ['《隐私协议》', '隐私协议'],
  ])('%s opens its agreement as a PDF page titled "%s"', async (link, title) => {
    const { popup } = await openPopup();
    await userEvent.click(within(popup).getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The page reads its document once it is shown.
    await waitFor(() => expect(renderer.openPdf).toHaveBeenCalledTimes(1));
  });

  it('opens one page for a second tap while the first one downloads', async () => {
    // The first download waits until the second tap is in, however slow the taps are.
    const download = FileUtils.createFileOfPdfUrl.bind(FileUtils);
    let release: () => void = () => undefined;
    const tapped = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Each download waits for `tapped` and then runs the real one. `download` was bound before the
    // spy was installed; calling `FileUtils` here instead would enter this mock again without end.
    const downloads = vi.spyOn(FileUtils, 'createFileOfPdfUrl').mockImplementation(async (url) => {
      await tapped;
      return download(url);
    });
    const { popup } = await openPopup();
    const link = within(popup).getByRole('button', { name: '《隐私协议》' });
    await userEvent.click(link);
    await userEvent.click(link);
    // Checked while the first download is still held back, so the second tap has met a running
    // submit and was dropped.
    expect(downloads).toHaveBeenCalledTimes(1);
    release();
    await screen.findByRole('heading', { name: '隐私协议' });
    // Entries that are still animating out are left aside. The three that remain are the host
    // page, the popup and a single PDF page; a second push would make four.
    const live = currentNavigator()
      .getSnapshot()
      .filter((entry) => !entry.exiting);
    expect(live).toHaveLength(3);
  });

  it('says "合同地址不存在" for an agreement address not loaded yet and opens nothing', async () => {
    HttpAPI.register_agreement = '';
    const { popup } = await openPopup();
    await userEvent.click(within(popup).getByRole('button', { name: '《会员注册协议》' }));
    await flush();
    expect(toasts()).toEqual(['合同地址不存在']);
    // Only the host page and the popup are on the stack: an empty address ends in the toast before
    // any download or push.
    expect(currentNavigator().getSnapshot()).toHaveLength(2);
  });

  it('says "合同预览失败" when the download fails and stays on the popup', async () => {
    // No agreement can be fetched from this path, so the download yields no file and the popup
    // stops before the PDF page is pushed. That is why the renderer is never called.
    HttpAPI.yinsi_agreement = `${standinUrl}/quarrow-resource/missing/contract.pdf`;
    const { popup } = await openPopup();
    await userEvent.click(within(popup).getByRole('button', { name: '《隐私协议》' }));
    expect(await screen.findByText('合同预览失败')).toBeInTheDocument();
    expect(toasts()).toEqual(['合同预览失败']);
    expect(currentNavigator().getSnapshot()).toHaveLength(2);
    expect(renderer.openPdf).not.toHaveBeenCalled();
  });
});

describe('AgreePopup.dialog', () => {
  it('is a white box with the given corner radius', () => {
    // A plain number is taken as pixels, so 12 becomes "12px".
    expect(AgreePopup.dialog(12)).toEqual({ background: 'var(--c-white)', borderRadius: '12px' });
  });
});
