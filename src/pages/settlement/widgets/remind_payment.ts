import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { SettlementRepository } from '@/pages/settlement/blocs/list/settlement_repository';
import { Toast } from '@/utils/toast';

/**
 * Reminds the paying party of one settlement: "处理中..." while it runs, then "提醒成功", or the
 * refusal's message ("提醒失败" without one). Each call sends one request; 'sent' once it was taken.
 */
export async function remindPayment(settleId: string): Promise<SubmitOutcome> {
  Toast.loading('处理中...');
  try {
    const outcome = await SettlementRepository.payRemind(settleId);
    if (outcome.ok) {
      Toast.success('提醒成功');
      return 'sent';
    }
    Toast.warning(outcome.message ?? '提醒失败');
  } catch {
    // An answer that does not read is a failed reminder as well.
    Toast.warning('提醒失败');
  }
  return undefined;
}

/** `remindPayment` behind the one submit guard: a tap burst sends one reminder. */
export function useRemindPayment(): (settleId: string) => void {
  const { run } = useSubmit(remindPayment);
  return (settleId) => void run(settleId);
}
