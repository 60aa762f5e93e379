import { useReducer, useRef } from 'react';
import checkPass from '@/assets/images/check_pass.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellLabel } from '@/components/cell/label';
import { LButtom } from '@/components/lbuttom';
import { showDialog } from '@/components/modal';
import { XPlaceholder } from '@/components/x_placeholder';
import { DictMap } from '@/configs/dict_map';
import { AccountRouter } from '@/pages/account/account_router';
import { PayeeBloc, PayeeDetailState } from '@/pages/account/bloc/payee/payee_bloc';
import { PayeeRepository } from '@/pages/account/bloc/payee/payee_repository';
import type { Payee } from '@/pages/account/models/payee';
import { previewPdf } from '@/pages/account/widgets/preview_pdf';
import { ProtocolCard } from '@/pages/login/widgets/protocol_card';
import { FluroRoute } from '@/routers/fluro_utils';
import { Colours } from '@/styles/colors';
import { cssH, cssSp } from '@/styles/units';
import { EsignUtils } from '@/utils/esign_utils';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './payee_edit_page.module.css';
import { UnsignedPayeeDialog } from './unsigned_payee_dialog';

export type PayeeEditMode = 'add' | 'info';

export interface PayeeEditPageProps {
  /** True on the detail page, false on the add page's edit tab. */
  readonly isDetail: boolean;
  /** The binding's row in the driver's list, as the detail route carries it ("0" for the first). */
  readonly index?: string;
  readonly mode: PayeeEditMode;
}

const AGREEMENTS = '/quarrow-system/app/agreement/list/2/7';

const identityWords: Readonly<Record<number, string>> = {
  2: '待审核',
  3: '已认证',
  4: '认证失败',
  5: '认证中',
};

/** The identity number shown: the verified one, else the card number, never masked. */
function _idCard(payee: Payee): string {
  if (Utils.isNotEmpty(payee.identityCardNo)) return payee.identityCardNo ?? '';
  if (Utils.isNotEmpty(payee.targetUserCard)) return payee.targetUserCard ?? '';
  return '';
}

function AuditHeader({ payee }: { readonly payee: Payee }) {
  const audit = payee.auditStatus ?? 0;
  if (audit === 0) return null;
  return (
    <div className={styles.header}>
      <img className={styles.headerPicture} src={checkPass} alt="" />
      <p className={styles.headerLabel}>{Utils.text(DictMap.skrStatus.get(String(audit)))}</p>
      {audit === 4 && <p className={styles.reason}>原因: {Utils.text(payee.returnReason)}</p>}
    </div>
  );
}

function DefaultSwitch({ on, onChange }: { readonly on: boolean; readonly onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="设为默认收款人"
      className={on ? `${styles.switch} ${styles.switchOn}` : styles.switch}
      onClick={() => onChange(!on)}
    >
      <span className={styles.knob} />
    </button>
  );
}

/**
 * The payee form of the add page's edit tab ("add") and of the detail page ("info"): the payee of
 * the nearest `PayeeBloc`, his default switch, the agreements (add only) and "保存". Saving asks in
 * this order whether the payee has authorised e-signing, passes the driver's own face-check gate,
 * checks the agreement tick and then sends the shown record; "保存" ignores taps until all that
 * has ended, so a double tap never opens two dialogs or two face-check pages.
 */
export function PayeeEditPage({ isDetail, index, mode }: PayeeEditPageProps) {
  const state = useBlocState(useBloc(PayeeBloc));
  const agreed = useRef(true);
  // The default switch changes the shown record itself; this draws it again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const payee = state instanceof PayeeDetailState ? state.payee : undefined;

  const submit = async (form: ReturnType<Payee['toJson']>): Promise<void> => {
    if (!agreed.current) {
      Toast.warning('请同意协议');
      return;
    }
    const loading = Toast.loading('处理中');
    const body = {
      ...form,
      targetPayeeAccountId: mode === 'info' ? form.targetPayeeAccountId : form.targetJzbInfoId,
    };
    const outcome = await PayeeRepository.saveUpdate(body);
    if (!outcome.ok) {
      loading.clear();
      Toast.fail(outcome.message ?? '添加失败');
      return;
    }
    await new Promise<void>((ended) => Toast.success('保存成功', { callback: ended }));
    if (mode === 'info') FluroRoute.goBackWithParams(AccountRouter.accountSkrDetail, { result: 'success' });
    else FluroRoute.goBackWithParams(AccountRouter.accountSkrAdd, { result: 'success' });
  };

  const save = useSubmit(async (shown: Payee) => {
    const form = shown.toJson();
    const authorised = await PayeeRepository.getAuthStatus({ targetUserId: shown.targetUserId ?? '' });
    if (!authorised) {
      void showDialog(<UnsignedPayeeDialog />);
      return;
    }
    let submitted: Promise<void> | undefined;
    await EsignUtils.checkStatus(() => {
      submitted = submit(form);
    });
    await submitted;
  });

  const openAgreement = useSubmit(async (path: string): Promise<SubmitOutcome> => {
    if (Utils.isEmpty(path)) {
      Toast.warning('代收协议不存在');
      return;
    }
    return previewPdf(path);
  });

  if (!payee) return <XPlaceholder code={200} text="暂无数据" />;
  const status = payee.status ?? 0;
  const audit = payee.auditStatus ?? 0;
  const hideDivider = !(audit === 0 || audit === 4);
  const agreementPath = payee.agentAgreementPath ?? '';
  const offersAgreement = isDetail && index !== '0' && Utils.isNotEmpty(agreementPath);

  return (
    <div className={styles.page}>
      <div className={styles.form}>
        <AuditHeader payee={payee} />
        <CellLabel
          label="收款人"
          valueChild={
            <span className={styles.payeeName}>
              {Utils.text(payee.targetUserName)}
              <span className={styles.identity} style={{ color: Colours.getStatusColor(status) }}>
                {identityWords[status] ?? '未认证'}
              </span>
            </span>
          }
        />
        <CellLabel label="手机号" value={Utils.text(payee.targetUserMobile)} hideDivider={hideDivider} />
        <CellLabel label="身份证号" value={Utils.text(_idCard(payee))} hideDivider={hideDivider} />
        {offersAgreement && (
          <CellLabel
            label="代收协议"
            showArrow
            hideDivider={hideDivider}
            onTap={() => void openAgreement.run(agreementPath)}
          />
        )}
        <CellLabel
          label="设为默认收款人"
          hideDivider={hideDivider}
          valueChild={
            <DefaultSwitch
              on={payee.targetDefaultFlag === 1}
              onChange={(on) => {
                payee.targetDefaultFlag = on ? 1 : 0;
                redraw();
              }}
            />
          }
        />
        {!isDetail && (
          <ProtocolCard
            url={AGREEMENTS}
            text="我同意"
            showCheck
            ticked
            onChanged={(ticked) => {
              agreed.current = ticked;
            }}
          />
        )}
      </div>
      <LButtom text="保存" height={cssH(88)} fontSize={cssSp(32)} onPressed={() => void save.run(payee)} />
    </div>
  );
}
