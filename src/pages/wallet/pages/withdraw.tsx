/*
 * Pays out of a wallet account, from the chosen card and typed amount through confirmation to the
 * closing result. The form gathers request parameters step by step, and each request takes a
 * snapshot of it, so values must be stored before the request that needs them. "确认" runs the local
 * checks and opens the dialog; "继续提现" then asks for the region and takes either the direct route
 * or the SMS route. Both routes meet in `sendWithdrawal`, whose busy flag keeps a second payout
 * from starting, and in `succeed`, which closes the page with a result.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { BlocProvider } from '@/bloc/bloc_react';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { FormattedInput } from '@/components/field/formatted_input';
import { Glyph, IconFont } from '@/components/icon';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { showDialog, showElasticDialog } from '@/components/modal/utils';
import { XModal } from '@/components/modal/x_modal';
import { SMSVerifyDialog } from '@/components/sms_verify_dialog';
import { XButton } from '@/components/x_button';
import { Application, applyRelationDept } from '@/configs/application';
import type { LosslessNumber } from '@/https/json';
import { BankCardBloc } from '@/pages/wallet/blocs/bank_card/bank_card_bloc';
import type { BankCard } from '@/pages/wallet/models/bank_card';
import { WalletRouter } from '@/pages/wallet/router';
import { WalletRepository } from '@/pages/wallet/wallet_repository';
import { BankChooser } from '@/pages/wallet/widgets/bank_chooser';
import { LButtom } from '@/pages/widgets/lbuttom';
import { useCloseModal } from '@/routers/modal';
import { useOwnRoute } from '@/routers/own_route';
import { Colours } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { amountText, twoDecimals } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import { UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import { Utils } from '@/utils/utils';
import dialogs from './wallet_dialogs.module.css';
import styles from './withdraw.module.css';
import {
  AmountInputFormatter,
  amountToSend,
  type Clock,
  exceeds,
  getTime,
  hasBalance,
  WithdrawalForm,
} from './withdraw_rules';

/**
 * Kept outside the component so that renders pass the same array and formatter instances.
 */
const amountFormatters = [new AmountInputFormatter(), new UsNumberTextInputFormatter(2)];
/** The success toast's wait after the answer, while the loading toast stays. */
const SUCCESS_DELAY_MS = 1000;

/**
 * The active element can be null or something other than an HTML element, hence the test before
 * `blur`.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** "提示": the related department has to complete its details first; one "确认" closes it. */
function RelationDeptDialog() {
  const close = useCloseModal();
  const titleId = useId();
  return (
    <DialogSurface>
      <div className={dialogs.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <div id={titleId} className={dialogs.title}>
          提示
        </div>
        <div className={styles.message}>请完成认证信息补充，否则将无法提现</div>
        <div className={dialogs.actions}>
          <button type="button" className={`${dialogs.button} ${dialogs.blue}`} onClick={() => close()}>
            确认
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

/** The figures of one "确认": the amount as typed, with two decimals, the balance and the fee 0. */
interface Figures {
  /**
   * Shown in the heading exactly as entered; typing "5.5" gives "5.5" here and "5.50" in `amount`.
   */
  readonly typed: string;
  /**
   * The same text that `form.confirm` stores, so the dialog shows what is actually requested.
   */
  readonly amount: string;
  /**
   * Already formatted for display; the comparison with the balance has been made on the raw text
   * before.
   */
  readonly cashAmt: string;
}

/**
 * "继续提现" does not close the dialog itself. It hands its close function to the page, because the
 * right moment differs: before the code request on the SMS route, after acceptance on the direct
 * one.
 */
function ConfirmDialog({
  figures,
  onContinue,
}: {
  readonly figures: Figures;
  readonly onContinue: (closeDialog: () => void) => void;
}) {
  const close = useCloseModal();
  // The fee is a constant zero, rendered twice below: once struck through and once in blue.
  const fee = Utils.text(0, { unit: '元', placeholder: '0' });
  return (
    <XModal
      margin={{ left: 20, right: 20 }}
      radius={16}
      child={
        <div className={styles.dialog}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <IconFont code={Glyph.close} color={Colours.text999} />
          </button>
          <div className={styles.dialogCaption}>金额(元)</div>
          <div className={styles.dialogAmount}>{`${figures.typed}元`}</div>
          <hr className={styles.divider} />
          <div className={styles.figure}>
            <span className={styles.figureLabel}>输入金额：</span>
            <span>{`${figures.amount}元`}</span>
          </div>
          <div className={styles.figure}>
            <span className={styles.figureLabel}>可提现金额：</span>
            <span>{`${figures.cashAmt}元`}</span>
          </div>
          <div className={styles.figure}>
            <span className={styles.figureLabel}>手续费：</span>
            <span>
              <span className={styles.struck}>{fee}</span>
              <span className={styles.blue}>{fee}</span>
            </span>
          </div>
          <XButton text="继续提现" width="100%" onPressed={() => onContinue(() => close())} />
        </div>
      }
    />
  );
}

/** The SMS code of a bind-and-withdraw; it closes with the six digits once they are typed. */
function WithdrawSmsDialog({
  phone,
  requestCode,
}: {
  readonly phone: string;
  /**
   * Resolves to whether a new code went out; `resendCode` turns failures into false rather than
   * rejecting.
   */
  readonly requestCode: () => Promise<boolean>;
}) {
  // The value given to `close` becomes the result that `smsPath` awaits. The first code has
  // already been requested successfully when this dialog opens, which is why it starts counting at
  // once.
  const close = useCloseModal();
  return (
    <SMSVerifyDialog
      phone={phone}
      startCounting
      requestCode={requestCode}
      onCompleted={(code) => close(code)}
    />
  );
}

/** A payee's limit line: shown, never compared with the amount. */
interface Limit {
  /**
   * False hides the whole limit line, even when a limit is known.
   */
  readonly enabled: boolean;
  /**
   * When undefined while enabled, the line keeps its unit but shows no number.
   */
  readonly limit: LosslessNumber | undefined;
}

export interface WithDrawPageProps {
  readonly accountId: string;
  readonly bankType: string;
  /** What the opener knows can be withdrawn now; undefined or "null" when it had none. */
  readonly cashAmt: string | undefined;
  /**
   * When left out, `getTime` reads the device's clock.
   */
  readonly clock?: Clock;
}

/**
 * "提现": pays out of one wallet account to one of its cards within the daily window. After the
 * confirmation the server says whether the withdrawal goes at once (on the card's channel) or
 * binds the card and withdraws after an SMS code. Closes with {"result": "success"}.
 */
export function WithDrawPage({ accountId, bankType, cashAmt, clock }: WithDrawPageProps) {
  // Holds the text as the field shows it; it is turned into two decimals only when "确认" runs.
  const [typed, setTyped] = useState('');
  // Created once by the lazy initialiser, so the parameters survive renders. A different
  // `accountId` on the same mounted page would not reach this form.
  const [form] = useState(() => new WithdrawalForm(accountId));
  // A ref because no markup depends on it. `bankName` tells `withdrawAll` that a card was chosen,
  // and `bindSource` picks the endpoint on the direct route.
  const card = useRef({ bankName: '', bindSource: '' });
  // Set while a withdrawal request is out (and through the success sequence until the page goes).
  const busy = useRef(false);
  const [limit, setLimit] = useState<Limit>({ enabled: false, limit: undefined });
  const own = useOwnRoute();

  // Asks once per mount, and only for the "skr" user type; for others the limit line stays hidden.
  useEffect(() => {
    if (Application.userType !== 'skr') return;
    // Cleared on unmount, so a late answer changes neither the page nor the application's
    // department flag.
    let live = true;
    void WalletRepository.limitDetail().then((detail) => {
      if (!live || !detail) return;
      setLimit({ enabled: detail.withdrawLimitEnable === true, limit: detail.withdrawLimit });
      // An answer without this field skips the call, so undefined is not taken for false.
      if (detail.relationDeptEnable !== undefined) applyRelationDept(detail.relationDeptEnable);
    });
    return () => {
      live = false;
    };
  }, []);

  // Missing card fields become empty strings, which the later checks read as "no card chosen".
  const onChosen = (chosen: BankCard) => {
    card.current = { bankName: chosen.bankName ?? '', bindSource: chosen.bindSource ?? '' };
    form.chooseCard(chosen.id ?? '');
    busy.current = false;
  };

  // Called after an accepted withdrawal. One second later the success toast appears, and its
  // callback closes the page with the result that makes the wallet page reload.
  const succeed = () => {
    setTimeout(() => {
      Toast.success('提现成功', {
        callback: () => own.close(WalletRouter.walletWithdraw, { result: 'success' }),
      });
    }, SUCCESS_DELAY_MS);
  };

  /** Sends one withdrawal request under the busy flag; true once it was accepted. */
  const sendWithdrawal = async (send: () => ReturnType<typeof WalletRepository.withdraw2>) => {
    // A second call while one is out gets false without a toast, so its caller does not run the
    // success steps.
    if (busy.current) return false;
    Toast.loading('提现中...');
    busy.current = true;
    try {
      // `send` is a function rather than a promise, so the request does not start until the busy
      // check has passed.
      const answer = await send();
      // The flag deliberately stays set here: the page is still open during the success delay, and
      // another payout must not start in that time.
      if (answer.ok) return true;
      // A refusal releases the flag, so the user can try again after reading the message.
      busy.current = false;
      Toast.fail(answer.message ?? '提现失败');
    } catch {
      busy.current = false;
    }
    return false;
  };

  const resendCode = async (): Promise<boolean> => {
    try {
      const sent = await WalletRepository.withdrawSmsCode2(form.body);
      // A resent code belongs to new order numbers; without storing them the typed code would be
      // sent with those of the earlier SMS.
      if (sent.ok) form.smsSent(sent.value.messageOrderNo, sent.value.txNo);
      return sent.ok;
    } catch {
      // The dialog expects a yes or no, so a thrown error counts as "not sent".
      return false;
    }
  };

  // The route for a card that still has to be bound: request a code, store its order numbers, wait
  // for the digits, then send everything in one withdrawal.
  const smsPath = async () => {
    const loading = Toast.loading('处理中...');
    const sent = await WalletRepository.withdrawSmsCode2(form.body);
    if (!sent.ok) {
      Toast.warning(sent.message ?? '提现失败');
      return;
    }
    loading.clear();
    form.smsSent(sent.value.messageOrderNo, sent.value.txNo);
    const code = await showDialog<string>(
      <WithdrawSmsDialog phone={sent.value.receiveMobile ?? '***'} requestCode={resendCode} />,
    );
    // The dialog was closed without a code, so no withdrawal is sent; the parameters gathered so
    // far remain in the form.
    if (code === undefined) return;
    // Must come before the request: `form.body` is copied when the callback runs, and a later
    // write would miss it.
    form.codeTyped(code);
    if (await sendWithdrawal(() => WalletRepository.withdraw2(form.body))) succeed();
  };

  // From the region question until the attempt ends: a double tap on "继续提现" asks once.
  const onConfirmSubmit = useSubmit(async (closeDialog: () => void) => {
    const region = await WalletRepository.currentBankRegion(form.body);
    // Undefined means no usable answer; the attempt ends with the confirmation still open.
    if (region === undefined) return;
    if (!region) {
      // Closed first, so that the code dialog does not open on top of the confirmation.
      closeDialog();
      await smsPath();
      return;
    }
    // One `bindSource` value selects the first endpoint; any other, including the empty string of
    // a card without a source, takes the second.
    const direct =
      card.current.bindSource === 'pingan'
        ? WalletRepository.withdrawConfirmCode
        : WalletRepository.withdrawAgricultural;
    // The confirmation closes only on acceptance, so after a refusal the figures are still there
    // for another try.
    if (await sendWithdrawal(() => direct(form.body))) {
      closeDialog();
      succeed();
    }
  });

  // The checks run in a fixed order and the first that fails ends the attempt: department, daily
  // window, amount, card, balance. Nothing is written to the form until all have passed.
  const showPriceInfo = useSubmit(async () => {
    blurFocus();
    if (Application.isSkrRelationDept) {
      await showDialog(<RelationDeptDialog />);
      return;
    }
    if (!getTime(clock)) {
      Toast.info('提现失败，每日提现时间为09:00-21:00，请在规定时间内提现');
      return;
    }
    const text = typed;
    // Gives undefined for zero or unreadable text and rounds the rest to two decimals, so "0.005"
    // goes on as "0.01".
    const two = amountToSend(text);
    if (text.trim() === '' || two === undefined) {
      Toast.info('请输入提现金额');
      return;
    }
    if (form.cardId.trim() === '') {
      Toast.info('请选择收款账户');
      return;
    }
    // A balance that is not a decimal covers nothing.
    if (exceeds(two, cashAmt)) {
      Toast.info('可提现余额不足');
      return;
    }
    // Stored before the dialog opens, because "继续提现" builds its requests from the form. If the
    // dialog is dismissed the amount stays until the next "确认" overwrites it.
    form.confirm(two);
    const figures: Figures = { typed: text, amount: two, cashAmt: amountText(cashAmt) };
    await showElasticDialog({
      builder: () => (
        <ConfirmDialog figures={figures} onContinue={(close) => void onConfirmSubmit.run(close)} />
      ),
    });
  });

  // Only fills the field; the user still has to press "确认", which runs its own checks on the
  // amount.
  const withdrawAll = () => {
    if (!hasBalance(cashAmt)) {
      Toast.info('当前余额不足');
      return;
    }
    // Goes by the bank name, whereas "确认" goes by the card id in the form.
    if (card.current.bankName.trim() === '') {
      Toast.info('请选择收款账户');
      return;
    }
    setTyped(amountText(cashAmt));
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="提现" />
      <main className={styles.body}>
        <BlocProvider create={() => new BankCardBloc(accountId)}>
          <BankChooser accountId={accountId} bankType={bankType} onChosen={onChosen} />
        </BlocProvider>
        <div className={styles.panel}>
          <span className={styles.caption}>提现金额</span>
          <div className={styles.amountRow}>
            <span className={styles.yuan}>￥</span>
            <FormattedInput
              className={styles.input}
              label="提现金额"
              hint="请输入提现金额"
              keyboardType="decimal"
              maxLength={10}
              value={typed}
              onChange={setTyped}
              inputFormatters={amountFormatters}
            />
          </div>
          <div className={styles.balance}>
            当前可提现余额
            <span className={styles.blue}>{`${amountText(cashAmt)}元`}</span>
            {limit.enabled && (
              <>
                ，提现额度
                <span
                  className={styles.blue}
                >{`${limit.limit === undefined ? '' : twoDecimals(limit.limit)}元/次`}</span>
              </>
            )}
            <button type="button" className={styles.all} onClick={withdrawAll}>
              全部提现
            </button>
          </div>
          <div className={styles.note}>注：每日提现时间为09:00-21:00，其他时间无法提现</div>
          <div className={styles.confirm}>
            <LButtom
              text="确认"
              height={cssW(88)}
              fontSize={cssW(32)}
              width="100%"
              fontWeight={700}
              onPressed={() => void showPriceInfo.run()}
            />
          </div>
        </div>
      </main>
    </div>
  );
}
