import { showDialog } from '@/components/modal/utils';
import { CustromPayeeDialog } from '@/components/upload/custom_payee_dialog';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { isJsonObject } from '@/https/json';
import { HomeRepository } from '@/pages/home/home_repository';
import { HomeCommitmentLetter } from '@/pages/login/widgets/home_commitment_letter';
import { w } from '@/styles/units';
import { jsonText } from '@/utils/json_text';
import { Toast } from '@/utils/toast';

/**
 * Records the payee's acceptance: it took when the answer's `data` is true (its message shown);
 * otherwise a failure toast with the answer's or the refusal's message, "处理失败" without one.
 */
export async function acceptCommitmentLetter(): Promise<boolean> {
  try {
    const { created, message } = await HomeRepository.getCreatCommitmentLetter();
    if (created) {
      if (message !== undefined) Toast.info(message);
      return true;
    }
    Toast.fail(message ?? '处理失败');
  } catch (error) {
    Toast.fail(error instanceof ApiFailure ? error.message : '处理失败');
  }
  return false;
}

function showCommitmentLetterDialog(letterUrl: string): void {
  void showDialog(
    <CustromPayeeDialog
      width={w(600)}
      child={<HomeCommitmentLetter letterUrl={letterUrl} tailText="后再继续使用本APP" />}
      onAgree={acceptCommitmentLetter}
    />,
  );
}

/**
 * A verified payee without a letter ("isNullLetter" reads "0", as a number or a text) is asked to
 * accept it before going on. A failed request asks nothing.
 */
export async function checkCommitmentLetter(): Promise<void> {
  if (Application.status !== 3 || Application.userType === 'driver') return;
  let data: unknown;
  try {
    data = await HomeRepository.getCommitmentLetter();
  } catch {
    return;
  }
  if (!isJsonObject(data) || jsonText(data.isNullLetter) !== '0') return;
  const url = data.contractUrl;
  showCommitmentLetterDialog(typeof url === 'string' ? url : '');
}
