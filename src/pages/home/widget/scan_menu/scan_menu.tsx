import { useRef } from 'react';
import scanPicture from '@/assets/images/tabbar/scan.png';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import { showPopupWindow } from '@/components/show_popup_window';
import { Application } from '@/configs/application';
import { AccountRouter } from '@/pages/account/account_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { closesWith } from '@/routers/route';
import { PermissionsService } from '@/services/permissions';
import {
  type CameraScanOptions,
  PERMISSION_NOT_GRANTED,
  QrScannerService,
  SCANNER_UNAVAILABLE,
} from '@/services/qr_scanner';
import { h, screenSize, w } from '@/styles/units';
import { devConsole } from '@/utils/dev_console';
import { redactAddresses } from '@/utils/log_redaction';
import { Toast } from '@/utils/toast';
import { orderCodeOutcome } from './order_code';
import styles from './scan_menu.module.css';

type ScanSource = 'camera' | 'photo';

/** The scan choice closes with the source picked. */
const scanChoice = closesWith<ScanSource>();

const scanOptions: CameraScanOptions = {
  cancelLabel: '关闭',
  flashOnLabel: '闪光开',
  flashOffLabel: '闪光关',
  restrictFormats: [],
  useCamera: -1,
  autoEnableFlash: false,
  android: { useAutoFocus: true, aspectTolerance: 0.5 },
};

/** Size of the scan choice, design units: two rows of buttons. */
const CHOICE_WIDTH = 260;
const CHOICE_HEIGHT = 200;
const CHOICE_GAP = 16;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** What the driver is told when the camera scanner fails: every failure is said, not only a refused camera. */
function scanFailureText(error: unknown): string {
  const code = errorCode(error);
  if (code === PERMISSION_NOT_GRANTED) return '请开启摄像头权限';
  if (code === SCANNER_UNAVAILABLE) return '相机不可用';
  return '扫码失败，请稍后重试';
}

/** Opens the page the order code names, or says why it names none. */
export function viewOrderAction(text: string | null | undefined): void {
  const outcome = orderCodeOutcome(text);
  if ('route' in outcome) FluroRoute.push(outcome.route);
  else if ('info' in outcome) Toast.info(outcome.info);
  else Toast.warning(outcome.warning);
}

async function cameraScan(): Promise<void> {
  let text: string;
  try {
    ({ text } = await QrScannerService.scan(scanOptions));
  } catch (error) {
    console.error('the camera scan failed', error);
    Toast.fail(scanFailureText(error));
    return;
  }
  viewOrderAction(text);
  devConsole.log(`扫码结果: ${redactAddresses(text)}`);
}

async function photoScan(): Promise<void> {
  const { status } = await QrScannerService.requestStoragePermission();
  if (status !== 'granted') {
    Toast.warning('请允许存储权限');
    return;
  }
  const { picture } = await QrScannerService.pickImage();
  if (picture === undefined) return;
  let text = '';
  try {
    ({ text } = await QrScannerService.readImage({ picture }));
  } catch {
    // A picture that cannot be read holds no order code.
  }
  viewOrderAction(text);
}

function ScanChoice() {
  return (
    <div className={styles.choice}>
      <button
        type="button"
        className={styles.option}
        onClick={() => FluroRoute.goBackWithParams(scanChoice, 'camera')}
      >
        <IconFont code={ToolkitGlyph.cameraAlt} size={w(36)} />
        相机识别
      </button>
      <button
        type="button"
        className={styles.option}
        onClick={() => FluroRoute.goBackWithParams(scanChoice, 'photo')}
      >
        <IconFont code={ToolkitGlyph.photoLibrary} size={w(36)} />
        相册识别
      </button>
    </div>
  );
}

/** The choice opens centred above the button. */
function choicePosition(anchor: DOMRect) {
  const width = w(CHOICE_WIDTH);
  const left = anchor.left + anchor.width / 2 - width / 2;
  const top = anchor.top - h(CHOICE_HEIGHT) - h(CHOICE_GAP);
  const screen = screenSize();
  return { left, top, right: screen.width - left - width, bottom: screen.height - top - h(CHOICE_HEIGHT) };
}

/**
 * The scan button of the driver's home shell: a signed-in, verified (or at least submitted) driver
 * reads an order code with the camera or from a gallery picture and gets the page it names.
 */
export function ScanMenu() {
  const button = useRef<HTMLButtonElement>(null);

  // A page opened at once (sign-in, the verification notice) ends the run: the rest of the tap
  // burst opens no second; the choice and the scanner hold the guard while they are up.
  const chooseType = async (): Promise<SubmitOutcome> => {
    if (Application.token === '') {
      Application.eventBus?.fire({ event: 'goLogin' });
      return 'sent';
    }
    if (Application.status === 0) {
      FluroRoute.showTxDialogPage(() =>
        FluroRoute.goBackWithName(
          AccountRouter.accountAuthInit.href({ id: Application.driverId, type: Application.userType }),
        ),
      );
      return 'sent';
    }
    const [camera, photos] = await Promise.all([
      PermissionsService.request({ name: 'camera' }),
      PermissionsService.request({ name: 'photos' }),
    ]);
    if (camera.status !== 'granted') {
      Toast.warning('请打开相机权限');
      return;
    }
    if (photos.status !== 'granted') {
      Toast.warning('请打开相册权限');
      return;
    }
    const anchor = button.current?.getBoundingClientRect();
    if (!anchor) return;
    const source = await showPopupWindow<ScanSource>({
      position: choicePosition(anchor),
      child: <ScanChoice />,
    });
    if (source === 'camera') await cameraScan();
    else if (source === 'photo') await photoScan();
  };

  // One scan at a time: a second tap while the permissions, the choice or the scanner are up does nothing.
  const scan = useSubmit(chooseType);
  const press = () => {
    scan.run().catch((error: unknown) => console.error('the scan failed', error));
  };

  return (
    <button ref={button} type="button" className={styles.button} aria-label="扫码" onClick={press}>
      <img className={styles.picture} src={scanPicture} alt="" />
    </button>
  );
}
