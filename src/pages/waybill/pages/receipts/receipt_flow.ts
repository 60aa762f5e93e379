import { ApiFailure, type Outcome } from '@/https/answer';
import { copyJson, type JsonValue } from '@/https/json';
import { showPdfContractDialog } from '@/pages/widgets/pdf_contract_dialog';
import { sayAndWait } from '@/services/speech';
import { EsignUtils } from '@/utils/esign_utils';
import { LocationSdkHelper } from '@/utils/location_sdk_helper';
import { Toast } from '@/utils/toast';
import type { ReceiptRequest } from './full_load_form';

/** The transport contract at `url`: true once the driver confirmed it, false when the dialog closed without. */
export function confirmTransportContract(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    void showPdfContractDialog({ url, variant: 'loading', onConfirm: () => resolve(true) }).then(() =>
      resolve(false),
    );
  });
}

/** The loading face check: resolves true once passed, false when the gate ended without passing. */
export function loadingFaceCheck(): Promise<boolean> {
  return new Promise((resolve) => {
    void EsignUtils.checkStatusNew(() => resolve(true)).then(() => resolve(false));
  });
}

/** The reminder spoken after a full load's receipt, then the success toast, whose end calls `close`. */
export async function speakAndClose(success: string, close: () => void): Promise<void> {
  await sayAndWait('运输过程中请保持软件全程开启或后台运行');
  Toast.success(success, { callback: close });
}

/** The fix's "data", when it has a "lat". */
function fixOf(fix: Record<string, unknown>): { lon: string; lat: string } | undefined {
  const data = fix.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { lat, lon } = data as Record<string, unknown>;
  if (typeof lat !== 'string' || lat === '') return undefined;
  return { lat, lon: typeof lon === 'string' ? lon : '' };
}

export interface ReceiptWords {
  /** The loading toast while the fix is taken; none when absent. */
  readonly locating?: string;
  /**
   * The loading toast while the receipt is sent ("加载中，请稍后..." when absent); null keeps the one
   * shown, "" clears it.
   */
  readonly sending?: string | null;
  /** The warning without a fix when the location permission is missing (a failed fix says so instead). */
  readonly noFix: string;
  /** The failure toast of a refusal without a message. */
  readonly failed: string;
}

/**
 * Takes one fix into the form's "lon" and "lat" and sends the form: the copy that was sent once the
 * backend accepted it, undefined after a missing fix or a refusal (its toast shown). The copy is what
 * the report's start or stop reads later, whatever the page does meanwhile.
 */
export async function sendWithFix(
  form: ReceiptRequest,
  words: ReceiptWords,
  send: (form: ReceiptRequest) => Promise<Outcome<JsonValue>>,
): Promise<ReceiptRequest | undefined> {
  let loading = words.locating ? Toast.loading(words.locating) : undefined;
  const located = await LocationSdkHelper.locationOutcome();
  const fix = fixOf(located.answer);
  if (!fix) {
    Toast.warning(LocationSdkHelper.noFixWarning(located, words.noFix));
    return undefined;
  }
  form.lon = fix.lon;
  form.lat = fix.lat;
  const sending = words.sending === undefined ? '加载中，请稍后...' : words.sending;
  if (sending !== null) {
    loading?.clear();
    loading = sending === '' ? undefined : Toast.loading(sending);
  }
  const sent = copyJson(form);
  let outcome: Outcome<JsonValue>;
  try {
    outcome = await send(sent);
  } catch (error) {
    loading?.clear();
    Toast.fail(error instanceof ApiFailure && error.message !== '' ? error.message : words.failed);
    return undefined;
  }
  loading?.clear();
  if (!outcome.ok) {
    Toast.fail(outcome.message || words.failed);
    return undefined;
  }
  return sent;
}
