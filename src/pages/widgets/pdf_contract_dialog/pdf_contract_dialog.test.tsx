/*
 * Runs the contract dialog with a hand-driven clock and with file access and PDF rendering
 * replaced by mocks, so neither real seconds nor a network are needed. `open` shows one variant,
 * lets the first load finish and hands back the navigator, the clock and a log of confirmations.
 * The cases then tick the countdown, settle or hold back the download, and tap or go back.
 * Together they show that the countdown and the download are independent: a failed or endless
 * download does not block confirming.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/components/modal/dialog_test_kit';
import type { PdfDocument } from '@/pages/common/pdf_renderer';
import { type ContractVariant, type CountdownClock, showPdfContractDialog } from './pdf_contract_dialog';

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be created by
 * `vi.hoisted` to exist by then.
 */
const files = vi.hoisted(() => ({ download: vi.fn(), readFile: vi.fn() }));
const renderer = vi.hoisted(() => ({ openPdf: vi.fn() }));
vi.mock('@/services/files', () => ({ FilesService: files }));
vi.mock('@/pages/common/pdf_renderer', () => renderer);

/** A clock the test ticks by hand. */
function manualClock(): CountdownClock & { tick(times?: number): void } {
  let ticks: (() => void)[] = [];
  return {
    every(_ms, tick) {
      ticks.push(tick);
      // Returns the stop function of the timer. It builds a new array instead of cutting the old
      // one, so a callback that stops itself during a tick does not disturb the loop in `tick`.
      return () => {
        ticks = ticks.filter((entry) => entry !== tick);
      };
    },
    tick(times = 1) {
      for (let index = 0; index < times; index += 1)
        act(() => {
          for (const tick of ticks) tick();
        });
    },
  };
}

function fakeDocument(pageCount = 1): PdfDocument {
  return {
    pageCount,
    pageSize: vi.fn(async () => ({ width: 595, height: 842 })),
    render: vi.fn(async () => undefined),
    links: vi.fn(async () => []),
    destroy: vi.fn(),
  };
}

/**
 * Waits a few real milliseconds inside `act`, long enough for the chain of mocked promises to
 * resolve and be drawn.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * An undefined `url` falls back to the default address, so a case without an address has to pass a
 * string.
 */
async function open(variant: ContractVariant, url: string | undefined = 'http://files.test/c.pdf') {
  const navigator = renderNavigator();
  const clock = manualClock();
  const calls: string[] = [];
  // Reads `canPop()` at the moment of the callback, which records whether the dialog was still on
  // the navigator when the confirmation arrived.
  const onConfirm = vi.fn(() => calls.push(`confirm, dialog open: ${navigator.canPop()}`));
  // `void` drops the returned promise; handing it to `act` would make the call asynchronous.
  act(() => void showPdfContractDialog({ url, variant, onConfirm, clock }));
  await flush();
  return { navigator, clock, onConfirm, calls };
}

/**
 * Matched by its beginning, since the label carries the remaining seconds until the countdown
 * ends.
 */
const confirmButton = () => screen.getByRole('button', { name: /^确认/ });

beforeEach(() => {
  // Set again before each case, so a refused or endless download from one case does not carry over
  // to the next.
  files.download.mockResolvedValue({ path: 'documents/contract/contract.pdf' });
  files.readFile.mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
  renderer.openPdf.mockResolvedValue(fakeDocument());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The test DOM does no layout, so the dialog is given a fixed size to fit its pages into.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 327, 400));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('PdfContractDialog', () => {
  it('counts five seconds down and only then confirms', async () => {
    const { clock, onConfirm } = await open('take');
    expect(screen.getByRole('heading', { name: '接单协议' })).toBeInTheDocument();
    for (const left of [5, 4, 3, 2, 1]) {
      expect(confirmButton()).toHaveTextContent(`确认 (${left} 秒)`);
      expect(confirmButton()).toBeDisabled();
      // Tapping at each step proves that the disabled button swallows the taps; the check after
      // the loop expects no confirmation from them.
      await userEvent.click(confirmButton());
      clock.tick();
    }
    expect(confirmButton()).toHaveTextContent(/^确认$/);
    expect(onConfirm).not.toHaveBeenCalled();
    await userEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('downloads to contract.pdf and shows its pages', async () => {
    await open('take');
    expect(files.download).toHaveBeenCalledWith({
      url: 'http://files.test/c.pdf',
      folder: 'contract',
      fileName: 'contract.pdf',
    });
    await waitFor(() => expect(screen.getByRole('img', { name: '第1页' })).toBeInTheDocument());
  });

  // Only `take` closes before it confirms, hence "false". The others confirm while still open, and
  // `waybillTake` also stays open afterwards, leaving the closing to its caller.
  it.each([
    ['take', '接单协议', 5, ['confirm, dialog open: false'], false],
    ['supplyTake', '接单协议', 5, ['confirm, dialog open: true'], false],
    ['waybillTake', '接单协议', 5, ['confirm, dialog open: true'], true],
    ['loading', '运输合同', 10, ['confirm, dialog open: true'], false],
  ] as const)(
    'the %s variant: %s, %i s, confirm order %j, stays open: %s',
    async (variant, title, seconds, order, stays) => {
      const { clock, calls } = await open(variant);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(confirmButton()).toHaveTextContent(`确认 (${seconds} 秒)`);
      // One tick short of the end the button must still be disabled: for `loading` that is 9 of
      // 10, and the tenth frees it.
      clock.tick(seconds - 1);
      expect(confirmButton()).toBeDisabled();
      clock.tick();
      await userEvent.click(confirmButton());
      await flush();
      expect(calls).toEqual(order);
      expect(screen.queryByRole('dialog') !== null).toBe(stays);
    },
  );

  it.each([
    [
      'a refused download',
      () => files.download.mockRejectedValue(new Error('the download answered HTTP 404')),
    ],
    ['no address', undefined],
  ])('shows "PDF加载失败" for %s and still confirms after the countdown', async (_, fail) => {
    fail?.();
    const { clock, onConfirm } = await open('take', fail ? 'http://files.test/missing.pdf' : '');
    expect(screen.getByText('PDF加载失败')).toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^PDF下载失败: /));
    clock.tick(5);
    await userEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalled();
  });

  it('confirms while a slow download still runs', async () => {
    // A promise that never settles keeps the dialog in its loading state for the whole case.
    files.download.mockReturnValue(new Promise(() => undefined));
    const { clock, onConfirm } = await open('take');
    clock.tick(5);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await userEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalled();
  });

  it('drops a download that ends after its dialog closed, and shows each dialog its own bytes', async () => {
    let finishFirst: (file: { path: string }) => void = () => undefined;
    // Applies to the first download only; the second dialog gets the default answer and finishes
    // normally.
    files.download.mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)));
    const { navigator } = await open('take');
    act(() => navigator.maybePop());
    await flush();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(
      () =>
        void showPdfContractDialog({ url: 'http://files.test/d.pdf', variant: 'take', onConfirm: vi.fn() }),
    );
    await flush();
    // Counted after the second dialog has loaded, so any increase below could only come from the
    // closed one.
    const reads = files.readFile.mock.calls.length;
    const opens = renderer.openPdf.mock.calls.length;
    // The first download ends late, with the same path as the second. The closed dialog must
    // neither read that file nor open a document from it.
    await act(async () => finishFirst({ path: 'documents/contract/contract.pdf' }));
    await flush();
    expect(files.readFile.mock.calls.length).toBe(reads);
    expect(renderer.openPdf.mock.calls.length).toBe(opens);
  });

  it('closes on back without confirming', async () => {
    const { navigator, onConfirm } = await open('supplyTake');
    act(() => navigator.maybePop());
    await flush();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
