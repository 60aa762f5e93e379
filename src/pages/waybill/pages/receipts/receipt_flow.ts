import { showPdfContractDialog } from '@/pages/widgets/pdf_contract_dialog';
import { sayAndWait } from '@/services/speech';
import { EsignUtils } from '@/utils/esign_utils';
import { Toast } from '@/utils/toast';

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
