/*
 * Lets a driver ask for a waybill's revocation and then follow, withdraw or escalate that request.
 * Both pages send their calls through outcomeOf, so a rejected call and a refused one meet in the
 * same failure branch. A request or a withdrawal that succeeds leaves the page through
 * succeedAndLeave, while an escalation stays and loads the detail again. The converted detail is
 * the one state behind the rows and the buttons of the detail page.
 */
import { useEffect, useState } from 'react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar/my_app_bar';
import { CellLabel } from '@/components/cell/label/cell_label';
import { FormattedInput } from '@/components/field/formatted_input/formatted_input';
import { LButtom } from '@/components/lbuttom/lbuttom';
import { XCard } from '@/components/x_card/x_card';
import { DictMap } from '@/configs/dict_map';
import type { Outcome } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { cssH, cssSp } from '@/styles/units';
import { Toast } from '@/utils/toast';
import {
  type RevocationAction,
  revocationActions,
  revocationDetailOf,
  shownValue,
} from './revocation_detail';
import styles from './revocation_pages.module.css';

/** A call whose failure to arrive counts as a refusal without text, as a failed answer would. */
async function outcomeOf<T>(call: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    // The await is needed for the catch: returning the bare promise would let its rejection pass
    // to the caller.
    return await call();
  } catch (error) {
    console.log('撤单请求失败: ', error);
    // With message undefined, the callers' `answer.message || ...` picks their own fixed text.
    return { ok: false, message: undefined };
  }
}

/** The success toast, then back with {"reslutl": true} once it has gone. */
function succeedAndLeave(
  text: string,
  closing: typeof WaybillRouter.waybillRevocation | typeof WaybillRouter.waybillRevocationDetail,
) {
  // Resolves only inside the toast's callback, after the navigation. The submits await it, so they
  // are still running while the toast is up.
  return new Promise<void>((resolve) => {
    Toast.success(text, {
      callback: () => {
        FluroRoute.goBackWithParams(closing, { reslutl: true });
        resolve();
      },
    });
  });
}

/**
 * Counts what is typed into the field, before the trim; the cause that is sent can be shorter.
 */
export const CAUSE_LENGTH = 200;

/** "/waybill/revocation": the driver asks for the waybill `id` to be revoked, with a cause. */
export function WayBillRevocation({ id, status }: { readonly id: string; readonly status: string }) {
  const [text, setText] = useState('');
  const submit = useSubmit(async () => {
    // A cause of blanks only, such as three spaces, trims to '' and is refused before any request.
    // The trimmed text is also the one sent.
    const cause = text.trim();
    if (cause === '') {
      Toast.fail('请输入撤销原因');
      return;
    }
    // Not cleared by hand: both outcomes below go on to show a toast of their own.
    Toast.loading('处理中...');
    const answer = await outcomeOf(() =>
      WaybillRepository.revocation({ carrierTransId: id, revocationApplyCause: cause }),
    );
    if (answer.ok) await succeedAndLeave('申请已提交', WaybillRouter.waybillRevocation);
    else Toast.fail(answer.message || '提交失败');
  });
  useToastsGoWithPage();
  return (
    <div className={styles.page}>
      <MyAppBar title="申请撤单" />
      <div className={styles.scroll}>
        <XCard radius={16}>
          <CellLabel label="运单号" value={id} />
          <CellLabel label="运单状态" value={DictMap.waybillStatus.get(status) ?? ''} />
          <CellLabel label="申请原因" required hideDivider />
          <div className={styles.cause}>
            <FormattedInput
              value={text}
              onChange={setText}
              maxLength={CAUSE_LENGTH}
              maxLines={8}
              hint="请输入撤销原因"
              label="撤销原因"
            />
          </div>
        </XCard>
      </div>
      <div className={styles.bar}>
        <LButtom text="确认申请" height={cssH(88)} fontSize={cssSp(32)} onPressed={() => void submit.run()} />
      </div>
    </div>
  );
}

/** "/waybill/revocation/detail": the revocation request of the waybill `id`, withdrawn or escalated here. */
export function WayBillRevocationDetail({ id }: { readonly id: string }) {
  // Undefined until the first load succeeds; the rows then read "---" and the button bar is not
  // drawn.
  const [detail, setDetail] = useState<JsonObject>();

  // Used on opening and again after an escalation. It reports a failed request itself through a
  // toast and returns nothing, so its callers cannot tell from it whether the detail was renewed.
  const load = async () => {
    const loading = Toast.loading('处理中...');
    const answer = await outcomeOf(() => WaybillRepository.revocationDetail({ transId: id }));
    // Cleared on both outcomes, and before the failure toast is shown.
    loading.clear();
    if (answer.ok) setDetail(revocationDetailOf(answer.value));
    else {
      // The detail is left alone here: a failed first load keeps the dashes, a failed reload keeps
      // the rows and buttons already shown.
      Toast.fail(answer.message || '获取详情失败');
    }
  };
  useToastsGoWithPage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once when the page opens.
  useEffect(() => {
    void load();
  }, []);

  // Ends by leaving the page, so the detail needs no reload; a refusal keeps the page and its
  // buttons as they are.
  const withdraw = useSubmit(async () => {
    Toast.loading('处理中...');
    const answer = await outcomeOf(() => WaybillRepository.revocationCancel({ transId: id }));
    if (answer.ok) await succeedAndLeave('已取消', WaybillRouter.waybillRevocationDetail);
    else Toast.fail(answer.message || '取消失败');
  });
  // Keeps the page open, so the detail has to be read again. If the status goes from 1 to 2, the
  // label becomes "平台处理中", the escalation button disappears and the withdrawal button takes the
  // full width.
  const escalate = useSubmit(async (): Promise<SubmitOutcome> => {
    Toast.loading('处理中...');
    const answer = await outcomeOf(() => WaybillRepository.revocationPlatform(id));
    if (!answer.ok) {
      Toast.fail(answer.message || '申请失败');
      // Refused: no reload, since nothing changed that the page would have to show.
      return;
    }
    // The reload ends its own loading toast: the success shows after it, or the reload would clear it.
    await load();
    Toast.success('已提交申请');
    return 'sent';
  });
  // The keys are the button texts themselves. The Record type makes the compiler demand a handler
  // for each RevocationAction, so a new action cannot be added without one.
  const run: Record<RevocationAction, () => void> = {
    取消申请: () => void withdraw.run(),
    申请平台介入: () => void escalate.run(),
  };
  // Worked out from the detail on every render rather than stored, so the buttons cannot drift
  // from the status row.
  const actions = revocationActions(detail);

  return (
    <div className={styles.page}>
      <MyAppBar title="申请撤销详情" />
      <div className={styles.scroll}>
        <section aria-label="申请信息" className={styles.section}>
          <XCard radius={16}>
            <CellLabel label="运单号" value={id} />
            <CellLabel label="申请状态" value={shownValue(detail, 'revocationStatus')} />
            <CellLabel label="申请时间" value={shownValue(detail, 'revocationApplyTime')} />
            <CellLabel label="申请原因" hideDivider />
            <div className={styles.causeBox}>{shownValue(detail, 'revocationApplyCause')}</div>
          </XCard>
        </section>
        <section aria-label="处理结果" className={styles.section}>
          <XCard radius={16}>
            <CellLabel label="企业处理结果" value={shownValue(detail, 'deptRevocationResult')} />
            <CellLabel
              label="平台处理结果"
              value={shownValue(detail, 'platformRevocationResult')}
              hideDivider
            />
          </XCard>
        </section>
      </div>
      {actions.length > 0 && (
        <div className={styles.bar}>
          {actions.map((action) => (
            <LButtom
              key={action}
              text={action}
              height={cssH(88)}
              fontSize={cssSp(30)}
              width={actions.length === 1 ? '100%' : '48%'}
              onPressed={run[action]}
            />
          ))}
        </div>
      )}
    </div>
  );
}
