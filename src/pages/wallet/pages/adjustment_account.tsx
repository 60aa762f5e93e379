/*
 * Gathers an amount, a payee and an SMS code, checks them in `submit` and sends them in one
 * request. The payee's fields enter the `request` ref as soon as the picker answers, while the
 * amount and the code stay in their controllers until `submit` copies them over. Changing a ref
 * draws nothing, which is why the payee's label is kept apart as state. A code has to be requested
 * before submitting, since `getMsgCode` alone fills `codeId`.
 */
import { useRef, useState } from 'react';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel3 } from '@/components/cell/label3';
import { FormattedInput } from '@/components/field/formatted_input';
import { Application } from '@/configs/application';
import { LoginRepository } from '@/pages/login/login_repository';
import { MySmsField } from '@/pages/login/widgets/my_sms_field';
import { AdjustmentAccountRepository } from '@/pages/wallet/blocs/adjustment_account/adjustment_account_repository';
import { WalletRouter } from '@/pages/wallet/router';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { useOwnRoute } from '@/routers/own_route';
import { cssW } from '@/styles/units';
import { amountText } from '@/utils/number_text';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import { Utils } from '@/utils/utils';
import styles from './adjustment_account.module.css';
import { AmountInputFormatter, amountToSend, exceeds } from './withdraw_rules';

/**
 * Created once for the module, so every render hands the input the same array.
 */
const amountFormatters = [new AmountInputFormatter(), new UsNumberTextInputFormatter(2)];

/** The chosen payee as the page keeps it. */
interface ChosenPayee {
  /**
   * Missing values of the picked record become '' in `choosePayee`, so these are plain strings; an
   * empty account id is also what `submit` takes as "no payee chosen".
   */
  readonly targetPayeeAccountId: string;
  readonly targetUserName: string;
  readonly targetUserMobile: string;
  readonly targetUserCard: string;
  readonly merSubAcctNo: string;
}

/**
 * "调账": moves part of the adjustable balance (`cashAmt`) to a related payee chosen in the picker,
 * confirmed by an SMS code sent to the user's own number. The request is one map, filled as the
 * user works and sent whole; a failure keeps every value for another try.
 */
export function AdjustmentAccountPage({ cashAmt }: { readonly cashAmt: string | undefined }) {
  const amount = useTextEditingController();
  const code = useTextEditingController();
  // React uses this initial map on the first render only, so `mobile` keeps the account number
  // read at that moment.
  const request = useRef<Record<string, string>>({
    targetPayeeAccountId: '',
    smsCodeId: '',
    code: '',
    adjustFee: '',
    merSubAcctNo: '',
    mobile: Application.driverAccount,
  });
  const codeId = useRef('');
  const chosen = useRef<ChosenPayee[]>([]);
  const [payeeText, setPayeeText] = useState('');
  // Stays true after a successful transfer. A ref takes effect at once, so a tap made before the
  // page has closed finds it set and sends nothing.
  const done = useRef(false);
  const own = useOwnRoute();

  const choosePayee = () => {
    // The earlier choice goes along to the picker as a list of one id; on the first visit the list
    // is empty.
    const first = chosen.current[0];
    FluroRoute.pushResult(
      WalletRouter.payeeSelectList.href({ type: 'single', list: first ? [first.targetPayeeAccountId] : [] }),
      (payees) => {
        chosen.current = payees.map((payee) => ({
          targetPayeeAccountId: payee.targetPayeeAccountId ?? '',
          targetUserName: payee.targetUserName ?? '',
          targetUserMobile: payee.targetUserMobile ?? '',
          targetUserCard: payee.targetUserCard ?? '',
          merSubAcctNo: payee.merSubAcctNo ?? '',
        }));
        const picked = chosen.current[0];
        if (!picked) return;
        // Merges into the same map, so the mobile number and whatever an earlier try left there
        // survive, while a new payee replaces all four values of the former one together.
        Object.assign(request.current, {
          targetUserName: picked.targetUserName,
          targetPayeeAccountId: picked.targetPayeeAccountId,
          merSubAcctNo: picked.merSubAcctNo,
          targetUserMobile: picked.targetUserMobile,
        });
        // A name 'A' with mobile '138' gives 'A-138'. A payee without a name gives '', and the row
        // then shows its prompt again.
        setPayeeText(
          picked.targetUserName === '' ? '' : `${picked.targetUserName}-${picked.targetUserMobile}`,
        );
      },
    );
  };

  // A code counts as sent only when the answer says so; a refusal's text is a warning.
  const getMsgCode = async (): Promise<boolean> => {
    const mobile = request.current.mobile ?? '';
    // Checked ahead of the request, so a malformed number costs no call.
    if (!Utils.isMobileExact(mobile)) {
      Toast.info('手机号错误');
      return false;
    }
    const loading = Toast.loading('验证码发送中...');
    const sent = await LoginRepository.getAdjustAccountSmsCode(mobile);
    if (sent.ok && sent.value.sent) {
      // Each code sent replaces the id of the one before; `submit` pairs the typed code with the
      // latest id.
      codeId.current = sent.value.id;
      Toast.success('验证码已发送');
      return true;
    }
    // An answer that came through but was not sent carries its reason in `value`. A failed call
    // leaves `text` undefined, so the loading toast is cleared instead.
    const text = sent.ok ? sent.value.value : undefined;
    if (text) Toast.warning(text);
    else loading.clear();
    return false;
  };

  // The checks stop at the first failure with one toast: amount, payee, requested code, balance,
  // typed code. Nothing goes out until all have passed.
  const submit = useSubmit(async () => {
    if (done.current) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const typed = amount.text;
    const fee = amountToSend(typed);
    if (Utils.isEmpty(typed) || fee === undefined) {
      Toast.info('请输入调账金额');
      return;
    }
    if (request.current.targetPayeeAccountId === '') {
      Toast.info('请选择收款账户');
      return;
    }
    if (codeId.current === '') {
      Toast.info('请发送验证码');
      return;
    }
    // A balance that is not a decimal covers nothing.
    if (exceeds(fee, cashAmt)) {
      Toast.info('可调账余额不足');
      return;
    }
    // Set before the last check. A run that stops there leaves the amount in the map, and the next
    // run overwrites it.
    request.current.adjustFee = fee;
    if (code.text.trim() === '') {
      Toast.info('请输入验证码');
      return;
    }
    request.current.code = code.text;
    request.current.smsCodeId = codeId.current;
    Toast.loading('调账中...');
    // The spread passes a copy, so choosing another payee while the call runs cannot alter what
    // was handed over.
    const answer = await AdjustmentAccountRepository.submitAdjustAccount({ ...request.current });
    if (answer.ok) {
      // Must be set before the toast, because the page closes only in the toast's callback and can
      // be tapped until then.
      done.current = true;
      Toast.success(answer.value ?? '调账成功', {
        callback: () => own.close(WalletRouter.adjustmentAccount, { result: 'success' }),
      });
    } else Toast.fail(answer.message ?? '调账失败');
  });

  // Typing needs no handler here, as both controllers are read at submit; the payee row is drawn
  // from `payeeText`.
  return (
    <div className={styles.page}>
      <MyAppBar title="调账" />
      <main className={styles.body}>
        <div className={styles.form}>
          <div className={styles.amountRow}>
            <span>
              <span className={styles.required}>*</span>调账金额
            </span>
            <FormattedInput
              className={styles.input}
              controller={amount}
              label="调账金额"
              hint="请输入金额"
              keyboardType="decimal"
              textAlign="right"
              inputFormatters={amountFormatters}
            />
          </div>
          <CellLabel3
            label="转入账户"
            required
            showArrow
            value={payeeText === '' ? '选择收款人' : payeeText}
            onTap={choosePayee}
          />
          <div className={styles.sms}>
            <MySmsField controller={code} hintText="请输入短信验证码" onGetCode={getMsgCode} />
          </div>
        </div>
        <div className={styles.note}>
          {`可调账金额：${amountText(cashAmt)}元，只可调整到已绑定的收款人账户验证码点击获取之后会发送至本账号所注册手机号，请注查收。`}
        </div>
      </main>
      <div className={styles.foot}>
        <LButtom
          text="确定调账"
          height={cssW(88)}
          fontSize={cssW(32)}
          width="100%"
          onPressed={() => void submit.run()}
        />
      </div>
    </div>
  );
}
