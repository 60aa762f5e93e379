/*
 * Checks that controls whose request is answered at once still send only once for a burst of taps.
 * Each case prepares its mocks and returns a screen, the control to tap and the mock that counts
 * its sends; one shared test then taps that control four times. Time between taps comes from
 * `now`, which replaces `performance.now` and moves only when a tap moves it, while `setTimeout`
 * keeps running in real time.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { CommonRepository } from '@/bloc/common/common_repository';
import { TAP_BURST_MS } from '@/bloc/use_submit';
import { Application } from '@/configs/application';
import { HttpAPI } from '@/https/http_api';
import { AppInfo } from '@/models/app_info';
import { TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import { BasicSetting } from '@/pages/account/pages/basic_setting';
import { TruckAssessPage } from '@/pages/account/pages/truck_assess/truck_assess';
import { HomeRepository } from '@/pages/home/home_repository';
import { RarezPage } from '@/pages/home/pages/rarez_page';
import { HomeCommitmentLetter } from '@/pages/login/widgets/home_commitment_letter';
import { ProtocolBidding } from '@/pages/order/widget/bidding/protocol_bidding';
import { FluroRoute } from '@/routers/fluro_utils';
import { render } from '@/testing/render';
import { Device } from '@/utils/device';
import { FileUtils } from '@/utils/file_utils';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';

/**
 * The `vi.mock` factories are moved above the imports, so the mocks they use must be created by
 * `vi.hoisted` to exist by then.
 */
const phone = vi.hoisted(() => ({
  capture: vi.fn<() => Promise<string | undefined>>(),
  saveImage: vi.fn<() => Promise<{ isSuccess: boolean; filePath: string }>>(),
}));

// jsdom draws nothing: the report's capture and the phone's gallery stand in.
vi.mock('@/pages/account/pages/truck_assess/report_capture', () => ({
  captureReport: phone.capture,
  // The factory replaces the whole module, so these two exports need an answer as well, though no
  // case counts them.
  loadCaptureLibrary: () => Promise.resolve(),
  readPictures: () => undefined,
}));
vi.mock('@/services/gallery_saver', () => ({ GallerySaver: { saveImage: phone.saveImage } }));
// The document pages are only pushed here, never shown.
vi.mock('@/pages/common/pdf_view', () => ({ PdfViewPage: () => null }));

let now = 10_000;

beforeEach(() => {
  now = 10_000;
  // Reads `now` at each call, so a later change of the variable is seen without mocking again.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  act(() => Toast.clear());
  // Waits out the fade in real time, so that a toast of one case is gone before the next case
  // renders.
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
  vi.restoreAllMocks();
  HttpAPI.biddingPay = '';
});

/** A control whose first answer comes at once, and the record of what its taps sent or opened. */
interface QuickSubmit {
  readonly ui: ReactElement;
  /**
   * The accessible name of a button, or the exact text of a control that is not one.
   */
  readonly control: string;
  readonly sends: Mock;
}

/**
 * The file is made without a download, and `pushScreen` only records its call. The document never
 * covers the screen, so the same control can be tapped again.
 */
const documentOpened = (): Mock => {
  vi.spyOn(FileUtils, 'createFileOfPdfUrl').mockResolvedValue({ path: 'pdf/agreement.pdf' });
  return vi.spyOn(FluroRoute, 'pushScreen').mockImplementation(() => undefined);
};

/**
 * Each case is a function so that its spies are set inside the running test. Set while the file
 * loads, they would be undone by the `restoreAllMocks` after the first case.
 */
const cases: readonly (readonly [string, () => QuickSubmit])[] = [
  [
    '《竞价协议》 of the bidding line, which opens its PDF page',
    () => {
      HttpAPI.biddingPay = 'https://files.quarrow.invalid/bidding.pdf';
      return { ui: <ProtocolBidding />, control: '《竞价协议》', sends: documentOpened() };
    },
  ],
  [
    '《收款人承诺函》 of the home notice, which opens its PDF page',
    () => ({
      ui: <HomeCommitmentLetter letterUrl="https://files.quarrow.invalid/letter.pdf" />,
      control: '《收款人承诺函》',
      sends: documentOpened(),
    }),
  ],
  [
    '"立即领取", whose page stays after a claim without a partner token',
    () => {
      Application.driverId = '1798234567890123461';
      // The answer carries no partner token, so the page stays open and the button remains there
      // for the later taps.
      const sends = vi.spyOn(HomeRepository, 'becomeVip').mockResolvedValue({ accountId: 'rarez-1' });
      return { ui: <RarezPage />, control: '立即领取', sends };
    },
  ],
  [
    '"保存到本地" of the assessment report',
    () => {
      phone.capture.mockResolvedValue('iVBORw0KGgo=');
      phone.saveImage.mockResolvedValue({ isSuccess: true, filePath: '' });
      const ui = (
        <BlocProvider value={new TruckBloc()}>
          <TruckAssessPage />
        </BlocProvider>
      );
      // Counts the saves to the gallery, not the captures.
      return { ui, control: '保存到本地', sends: phone.saveImage };
    },
  ],
  [
    '"关于" of the settings, which asks for the newest version',
    () => {
      vi.spyOn(Device, 'isIOS').mockReturnValue(false);
      vi.spyOn(Device, 'init').mockResolvedValue(true);
      const sends = vi.spyOn(CommonRepository, 'getAppVersion').mockResolvedValue(AppInfo.fromMap({}));
      return { ui: <BasicSetting />, control: '关于', sends };
    },
  ],
];

describe('a double tap of a submit whose first answer is quick', () => {
  it.each(cases)('%s: one send per tap burst, another after it', async (_, setUp) => {
    const { ui, control, sends } = setUp();
    render(ui);
    const tap = async (after: number) => {
      // The clock moves before the click, so `after` is the distance from the previous tap.
      now += after;
      // Looked up anew for each tap, as a render may have replaced the element. Of several buttons
      // with the same name, the last in the document is taken.
      const target =
        screen.queryAllByRole('button', { name: control }).at(-1) ??
        screen.getByText(control, { exact: true });
      await userEvent.click(target);
      // Lets the mocked answer arrive and the screen settle. The next tap then meets a finished
      // request, so only the burst rule can hold it back.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    };
    await tap(0);
    await vi.waitFor(() => expect(sends).toHaveBeenCalledTimes(1));
    await tap(150);
    // With T for `TAP_BURST_MS`, the taps fall at 10000, 10150 and 10050 + T. The third is T + 50
    // after the one that sent but only T - 100 after the second, so a swallowed tap must extend
    // the burst.
    await tap(TAP_BURST_MS - 100);
    expect(sends).toHaveBeenCalledTimes(1);
    // A distance of exactly `TAP_BURST_MS` from the last tap already starts a new burst.
    await tap(TAP_BURST_MS);
    await vi.waitFor(() => expect(sends).toHaveBeenCalledTimes(2));
  });
});
