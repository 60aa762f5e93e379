/*
 * Drives ScanMenu from the button press to the opened page or toast. The permission and scanner
 * services are replaced by their web versions, which answer as each test tells them, while the
 * order codes go through the real parsing. A press first checks login, verification and
 * permissions; only then does the menu offer camera or gallery. A stack length of 1 means that no
 * page was opened.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { permissionsWeb } from '@/services/permissions/web';
import { PERMISSION_NOT_GRANTED, SCANNER_UNAVAILABLE } from '@/services/qr_scanner';
import { qrScannerWeb } from '@/services/qr_scanner/web';
import { render } from '@/testing/render';
import { testScanOptions } from '@/testing/scan_options';
import { Toast } from '@/utils/toast';
import { ScanMenu } from './scan_menu';

/**
 * Builds an error that carries a code property, which decides the message the driver sees.
 */
function codedError(code: string): Error {
  return Object.assign(new Error('the scan failed'), { code });
}

function renderMenu() {
  return render(<ScanMenu />);
}

/**
 * The second button is awaited, because the menu appears only after the checks that follow the
 * press.
 */
async function choose(option: '相机识别' | '相册识别'): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '扫码' }));
  await userEvent.click(await screen.findByRole('button', { name: option }));
}

// The base case is a verified, signed-in driver with all permissions granted; each test changes
// the one condition it is about.
beforeEach(() => {
  Application.eventBus = new EventBus();
  Application.token = 'token';
  Application.status = 3;
  Application.driverId = '1798234567890123461';
  Application.userType = 'driver';
  permissionsWeb.answer('camera', 'granted');
  permissionsWeb.answer('photos', 'granted');
  qrScannerWeb.answerStorage('granted');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // These answers and the Application fields are shared between tests and are not mocks, so
  // restoreAllMocks leaves them alone and they are put back by hand.
  permissionsWeb.answer('camera', null);
  permissionsWeb.answer('photos', null);
  Object.assign(Application, { token: '', status: 0, driverId: '', userType: '' });
});

describe('pressing the scan button', () => {
  it('asks the shell for a login while nobody is signed in', async () => {
    Application.token = '';
    const seen: string[] = [];
    // Subscribes before the press, so the event cannot be missed.
    Application.eventBus?.where(isEventMap).subscribe((event) => seen.push(event.event));
    renderMenu();
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    await vi.waitFor(() => expect(seen).toEqual(['goLogin']));
    expect(screen.queryByRole('button', { name: '相机识别' })).toBeNull();
  });

  it('sends an unverified driver to the verification instead', async () => {
    Application.status = 0;
    const { navigator } = renderMenu();
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(await screen.findByText('您还没有认证，请先认证')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The id and type in the route are the driverId and userType set in beforeEach.
    expect(navigator.top?.name).toBe('/account/auth/init?id=1798234567890123461&type=driver');
    // Two entries are the first page and the verification page, so the question dialog is gone
    // from the stack.
    expect(navigator.stack).toHaveLength(2);
  });

  // Both permissions are needed before the menu opens, whichever option is chosen later: refusing
  // one while the other stays granted is enough to stop it.
  it.each([
    ['camera', '请打开相机权限'],
    ['photos', '请打开相册权限'],
  ] as const)('warns when the %s permission is refused', async (name, message) => {
    permissionsWeb.answer(name, 'denied');
    renderMenu();
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '相机识别' })).toBeNull();
  });

  // Status 2 passes the same check that turns status 0 away.
  it('lets a driver under review scan', async () => {
    Application.status = 2;
    renderMenu();
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(await screen.findByRole('button', { name: '相册识别' })).toBeInTheDocument();
  });
});

describe('the camera scan', () => {
  it('opens the page of the scanned code with the scanner set up as the shell wants', async () => {
    // The text before "id=" is dropped, and the ending "-2" leads to the part-load page.
    qrScannerWeb.injectScan({ text: 'https://m.example.cn/take?id=1790000000000000001-2' });
    const { navigator } = renderMenu();
    await choose('相机识别');
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/order/take/part?id=1790000000000000001'));
    // Compares the options of the latest scan alone.
    expect(qrScannerWeb.scans().at(-1)).toEqual(testScanOptions);
  });

  // A cancelled scan ends in the same toast as a missing code. The last two are read successfully
  // but refused by the parsing: 4 is not a known kind, and a kind 3 code needs four fields.
  it.each([
    ['a cancelled scan', { cancel: true } as const, '未获取到订单码'],
    ['a scanner without camera permission', { error: PERMISSION_NOT_GRANTED }, '请开启摄像头权限'],
    ['a code of another kind', { text: '1790000000000000001-4' }, '请扫描正确的二维码'],
    ['a line code without its end city', { text: '88001-3-410100' }, '请扫描正确的二维码'],
  ])('shows the toast for %s', async (_, outcome, message) => {
    qrScannerWeb.injectScan(outcome);
    const { navigator } = renderMenu();
    await choose('相机识别');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });

  // Here the scan call itself rejects. One known code has its own message; an unknown code and an
  // error without any code share the general one.
  it.each([
    ['no camera', codedError(SCANNER_UNAVAILABLE), '相机不可用'],
    ['a failing scanner', codedError('CAMERA_BROKEN'), '扫码失败，请稍后重试'],
    ['a scanner failing without a code', new Error('The scan failed.'), '扫码失败，请稍后重试'],
  ])('tells the driver of %s as a failure', async (_, failure, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(qrScannerWeb, 'scan').mockRejectedValue(failure);
    const fail = vi.spyOn(Toast, 'fail');
    const { navigator } = renderMenu();
    await choose('相机识别');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The text on screen does not tell which kind of toast it is, so the call to Toast.fail is
    // checked as well.
    expect(fail).toHaveBeenCalledWith(message);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the gallery scan', () => {
  it('opens the order list of a code read from a picture', async () => {
    qrScannerWeb.injectPicture('blob:picture');
    // The reading is replaced, so the picked address need not lead to a real picture.
    vi.spyOn(qrScannerWeb, 'readImage').mockResolvedValue({ text: '88001-3-410100-310100' });
    const { navigator } = renderMenu();
    await choose('相册识别');
    await vi.waitFor(() =>
      expect(navigator.top?.name).toBe(
        '/order/list?createDept=88001&startCityCode=410100&endCityCode=310100',
      ),
    );
  });

  // Storage is asked for after the gallery option is chosen, apart from the photos permission, so
  // the menu still opens here.
  it('warns when the storage permission is refused', async () => {
    qrScannerWeb.answerStorage('denied');
    renderMenu();
    await choose('相册识别');
    expect(await screen.findByText('请允许存储权限')).toBeInTheDocument();
  });

  it('stops without a message when no picture is picked', async () => {
    // A null picture stands for a driver who leaves the gallery without choosing; the flow must
    // end before readImage is called.
    qrScannerWeb.injectPicture(null);
    const readImage = vi.spyOn(qrScannerWeb, 'readImage');
    const { navigator } = renderMenu();
    await choose('相册识别');
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(readImage).not.toHaveBeenCalled();
  });

  // A picture that was read but holds no code gives the same toast as a cancelled camera scan.
  it('reports a picture without a code', async () => {
    qrScannerWeb.injectPicture('blob:picture');
    vi.spyOn(qrScannerWeb, 'readImage').mockResolvedValue({ text: '' });
    renderMenu();
    await choose('相册识别');
    expect(await screen.findByText('未获取到订单码')).toBeInTheDocument();
  });
});
