import type { Outcome } from '@/https/answer';
import { showModal } from '@/routers/modal';
import { currentNavigator } from '@/routers/navigator';
import { sharedPages } from '@/routers/shared_pages';
import { PermissionsService } from '@/services/permissions';
import { esignCalls } from './esign_calls';
import { EsignRetryDialog, retryChosen } from './esign_retry_dialog';
import { Toast } from './toast';

type Gate = 'checkStatus' | 'checkStatusReceive' | 'checkStatusNew';

export interface GateOptions {
  /** Set by the gate itself when it asks again after the face-check page; callers leave it. */
  readonly isCheck?: boolean;
}

/** The gates whose chain is under way; a gate started again meanwhile (a double tap) does nothing. */
const running = new Set<Gate>();

async function cameraGranted(): Promise<boolean> {
  try {
    return (await PermissionsService.request({ name: 'camera' })).status === 'granted';
  } catch {
    return false;
  }
}

/** Camera, face-check address, the face-check page; true once the user has come back from it. */
async function faceCheck(): Promise<boolean> {
  if (!(await cameraGranted())) {
    Toast.warning('请打开相机权限');
    return false;
  }
  const address = await EsignUtils.getAuthUrl();
  if (!address.ok) {
    Toast.fail(address.message ?? '系统错误');
    return false;
  }
  const { WebViewPage } = sharedPages();
  const result = await currentNavigator().push({ element: <WebViewPage title="" url={address.value} /> });
  return result !== null && result !== undefined;
}

/** The retry dialog; true when the user chose "去授权", false when the back key closed it. */
async function retry(): Promise<boolean> {
  return (await showModal(<EsignRetryDialog />, { barrierDismissible: false })) === retryChosen;
}

function question(gate: Gate, isCheck: boolean): Promise<boolean> {
  switch (gate) {
    case 'checkStatus':
      return EsignUtils.getAuthStatus();
    case 'checkStatusReceive':
      return isCheck ? EsignUtils.getAuthStatusReceiveAfter() : EsignUtils.getAuthStatusReceiveBefore();
    case 'checkStatusNew':
      return isCheck ? EsignUtils.getAuthStatusAfter() : EsignUtils.getAuthStatusBefore();
  }
}

/** One chain of a gate: it ends when `onPassed` ran, a toast reported a refusal or the dialog was dismissed. */
async function runChain(gate: Gate, onPassed: () => void, startChecked: boolean): Promise<void> {
  let isCheck = startChecked;
  let ask = true;
  for (;;) {
    if (ask && (await question(gate, isCheck))) {
      onPassed();
      return;
    }
    if (!ask || !isCheck) {
      if (!(await faceCheck())) return;
      isCheck = true;
      ask = true;
      continue;
    }
    if (!(await retry())) return;
    // The person-account gate starts over; the other two go straight back to the face-check page.
    if (gate === 'checkStatus') isCheck = false;
    else ask = false;
  }
}

async function startGate(gate: Gate, onPassed: () => void, { isCheck = false }: GateOptions): Promise<void> {
  if (running.has(gate)) return;
  running.add(gate);
  try {
    await runChain(gate, onPassed, isCheck);
  } finally {
    running.delete(gate);
  }
}

/**
 * The e-signature face-check gates: a gate runs `onPassed` once the backend says the signed-in
 * user's face-checked authorisation is in place, taking the user through the face-check page
 * (and the retry dialog) as often as needed. Callers start a gate and do not wait for it.
 */
export class EsignUtils {
  /** The person-account check: after sign-in and the identity and payee forms. */
  static checkStatus(onPassed: () => void, options: GateOptions = {}): Promise<void> {
    return startGate('checkStatus', onPassed, options);
  }

  /** Before an order is taken or a waybill accepted. */
  static checkStatusReceive(onPassed: () => void, options: GateOptions = {}): Promise<void> {
    return startGate('checkStatusReceive', onPassed, options);
  }

  /** Before a loading or unloading receipt is uploaded. */
  static checkStatusNew(onPassed: () => void, options: GateOptions = {}): Promise<void> {
    return startGate('checkStatusNew', onPassed, options);
  }

  static getAuthStatus(): Promise<boolean> {
    return esignCalls().getAuthStatus();
  }

  static getAuthStatusBefore(): Promise<boolean> {
    return esignCalls().getAuthStatusBefore();
  }

  static getAuthStatusAfter(): Promise<boolean> {
    return esignCalls().getAuthStatusAfter();
  }

  static getAuthStatusReceiveBefore(): Promise<boolean> {
    return esignCalls().getAuthStatusReceiveBefore();
  }

  static getAuthStatusReceiveAfter(): Promise<boolean> {
    return esignCalls().getAuthStatusReceiveAfter();
  }

  /** The face-check address, or the refusal's text. */
  static getAuthUrl(): Promise<Outcome<string>> {
    return esignCalls().getAuthUrl();
  }
}
