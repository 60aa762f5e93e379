/*
 * Gathers a card's data in one bind form, has the user confirm it and sends the form's body. A
 * card number triggers a look-up of its head bank, and both the look-up and the manual choice pass
 * through `setHeadBank`, which empties the branch. The branch field in turn opens its sheet only
 * once a head bank is named. The two select fields hold no state: they show what the page gives
 * them and report a choice through `onSelected`. The SMS code and its id join the form only after
 * the confirmation.
 */
import { useEffect, useId, useRef } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellLabel } from '@/components/cell/label';
import { XTextField } from '@/components/field/x_field';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { showDialog } from '@/components/modal/utils';
import { MySmsField2 } from '@/pages/login/widgets/my_sms_field';
import {
  AgriculturalBankRefreshEvent,
  AgriculturalBranchBankRefreshEvent,
} from '@/pages/wallet/blocs/bank/bank_bloc';
import { BankRepository } from '@/pages/wallet/blocs/bank/bank_repository';
import { WalletRouter } from '@/pages/wallet/router';
import { AgriclturalBankItem } from '@/pages/wallet/widgets/agricultural_bank_item';
import { AgriclturalBranchBankItem } from '@/pages/wallet/widgets/agricultural_branch_bank_item';
import { showBankSheet } from '@/pages/wallet/widgets/bank_sheet';
import { useCloseModal } from '@/routers/modal';
import { useOwnRoute } from '@/routers/own_route';
import { Colours } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { devConsole } from '@/utils/dev_console';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './bank_card_add.module.css';
import { useBindForm } from './bind_form';
import { readCardNumberFromPhoto } from './card_number_photo';
import { CardNumberRow, cellPadding, digitsOnly } from './card_number_row';
import { CardButton, CardPage } from './card_page';
import dialogs from './wallet_dialogs.module.css';

/** Card numbers of these lengths are looked up as they are typed. */
const LOOKED_UP_LENGTHS = [16, 19];

/** The head-bank field "总行名称": shows the name the page gives, reports the chosen head bank. */
export function AgriculturalBankSelect({
  bankName,
  onSelected,
}: {
  /**
   * Null and undefined both bring up the prompt; an empty text counts as a value and is shown as
   * it is.
   */
  readonly bankName: string | null | undefined;
  /**
   * Receives '' for a name or code the chosen record lacks. A caller may ignore the code, as the
   * page does by passing `setHeadBank`.
   */
  readonly onSelected: (bankName: string, code: string) => void;
}) {
  // The sheet's promise is dropped on purpose: the choice arrives through `onChosen`, not as the
  // sheet's result.
  const open = () =>
    void showBankSheet(
      <AgriclturalBankItem onChosen={(bank) => onSelected(bank.bankName ?? '', bank.code ?? '')} />,
      new AgriculturalBankRefreshEvent(''),
    );
  return (
    <CellLabel
      label="总行名称"
      value={bankName ?? '请选择银行'}
      required
      showArrow
      padding={cellPadding}
      onTap={open}
    />
  );
}

/** The branch field "支行名称" of the head bank `bankName`; reports the chosen branch's name and code. */
export function AgriculturalBankSelect2({
  nameBranch,
  bankName,
  onSelected,
}: {
  /**
   * The page sets this to null whenever the head bank changes, which brings the prompt back.
   */
  readonly nameBranch: string | null | undefined;
  readonly bankName: string | null | undefined;
  readonly onSelected: (subBankName: string, code: string) => void;
}) {
  const open = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Beyond this check `bankName` is a non-empty string, which the branch list and its refresh
    // event both need.
    if (bankName === null || bankName === undefined || bankName.length === 0) {
      Toast.info('请先选择总行');
      return;
    }
    // The same head bank goes to the list and to the event, so the two cannot refer to different
    // banks.
    void showBankSheet(
      <AgriclturalBranchBankItem
        bankName={bankName}
        onChosen={(branch) => onSelected(branch.subBankName ?? '', branch.code ?? '')}
      />,
      new AgriculturalBranchBankRefreshEvent(bankName, ''),
    );
  };
  return (
    <CellLabel
      label="支行名称"
      value={nameBranch ?? '请选择支行'}
      required
      showArrow
      hideDivider
      padding={cellPadding}
      onTap={open}
    />
  );
}

/**
 * Plain texts only: the caller fills a missing value with '' before opening the dialog.
 */
interface Confirmation {
  readonly holder: string;
  readonly cardNumber: string;
  readonly bankName: string;
  readonly branchName: string;
}

/** "信息确认": the data to bind once more; "确定" closes it with true. */
function ConfirmDialog({ holder, cardNumber, bankName, branchName }: Confirmation) {
  const close = useCloseModal();
  // Unique for each dialog on the page, so `aria-labelledby` finds this dialog's own title.
  const titleId = useId();
  // The labels also serve as React keys, so no two rows may share one.
  const rows: readonly (readonly [string, string])[] = [
    ['持卡人', holder],
    ['银行卡号', cardNumber],
    ['总行名称', bankName],
    ['支行名称', branchName],
  ];
  // Cancelling closes without a value and confirming closes with true; the caller goes on for
  // nothing but true.
  return (
    <DialogSurface>
      <div className={dialogs.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div id={titleId} className={dialogs.title}>
          信息确认
        </div>
        <dl className={dialogs.rows}>
          {rows.map(([label, value]) => (
            <div key={label} className={dialogs.row}>
              <dt className={dialogs.label}>{label}</dt>
              <dd className={dialogs.value}>{value}</dd>
            </div>
          ))}
        </dl>
        <p className={dialogs.note}>
          注：请再次确认总行与支行信息是否正确，若信息不准确打款时间将延长3～5个工作日，请仔细核对信息。
        </p>
        <div className={dialogs.actions}>
          <button type="button" className={`${dialogs.button} ${dialogs.grey}`} onClick={() => close()}>
            取消
          </button>
          <button type="button" className={`${dialogs.button} ${dialogs.blue}`} onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

/**
 * "新增银行卡" of the second channel: the card number (typed or read from a photo) fills in its
 * head bank; the head bank, the branch, the reserved mobile and its SMS code; a confirmation, then
 * the binding. Closes with {"result": "success"} once bound.
 */
export function AgriculturalBankCardAddPage({ accountId }: { readonly accountId: string }) {
  // Starts with the account id alone; the other fields are added by `form.set` as the user works,
  // and `form.body` is what is sent in the end.
  const form = useBindForm(() => ({ accountId }));
  const cardNumber = useTextEditingController();
  const smsCode = useTextEditingController();
  // Written by `getSmsCode` and read by `submit`. It is never displayed, so a ref without a render
  // is enough.
  const smsCodeId = useRef('');
  const own = useOwnRoute();
  const { user } = useBlocState(useBloc(AuthenticationBloc));
  // For display in the last row and the dialog; it is not put into the form.
  const holder = user.realName ?? '';

  // Without a dependency list the effect runs after every render, not just the first.
  useEffect(() => devConsole.log('渲染...'));

  // A branch belongs to one head bank, so its name and code are emptied together with every
  // change. Otherwise the form could pair the new bank with a branch of the old one.
  const setHeadBank = (bankName: string) =>
    form.set({ acctOpenBranchName: bankName, nameBranch: null, eiconBankBranchId: null });

  // An answer counts only while its number is still the one in the field: a late answer for the
  // 16 digits typed on the way must not undo the one for all 19.
  const lookUp = async (number: string) => {
    const info = await BankRepository.getBankInfoByCardNo({ cardNo: number });
    // A failed answer, or one without a bank name, leaves the fields as they are, and the user can
    // still choose the head bank by hand.
    if (info.ok && info.value !== undefined && form.get('memberAcctNo') === number) setHeadBank(info.value);
  };

  // Every keystroke is stored, since `lookUp` compares its number with the form. Typing 19 digits
  // starts two look-ups, at 16 and at 19; lengths 17 and 18 start none but already make the first
  // answer stale.
  const onCardNumber = (text: string) => {
    form.set({ memberAcctNo: text });
    if (LOOKED_UP_LENGTHS.includes(text.length)) void lookUp(text);
  };

  const openCamera = () =>
    void readCardNumberFromPhoto((number) => {
      // The number goes to two places: the controller shows it in the field, the form sends it and
      // lets the look-up's answer count. A number from a photo is looked up whatever its length.
      cardNumber.text = number;
      form.set({ memberAcctNo: number });
      void lookUp(number);
    });

  // The returned boolean tells the SMS field whether a code was sent. A mobile not yet entered is
  // treated as '' and stops at the format check.
  const getSmsCode = async (): Promise<boolean> => {
    const mobile = form.get('mobile') ?? '';
    if (!Utils.isMobileExact(mobile)) {
      Toast.info('请输入正确的手机号码');
      return false;
    }
    const sent = await BankRepository.sendReservedPhoneCode({ mobile });
    // Kept until `submit` so that the typed code travels with the id of its own message; a later
    // code replaces it.
    if (sent.ok && sent.value !== undefined) smsCodeId.current = sent.value;
    return sent.ok;
  };

  // One run from "确认提交" to the binding's answer: taps meanwhile neither open a second dialog nor bind twice.
  const submit = useSubmit(async (): Promise<SubmitOutcome> => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Listed from the top of the page to the bottom. `find` takes the first empty entry, so with
    // both the branch and the mobile missing the user is told about the branch.
    const checks: readonly (readonly [unknown, string])[] = [
      [form.get('memberAcctNo'), '请输入银行卡号'],
      [form.get('acctOpenBranchName'), '请选择总行'],
      [form.get('eiconBankBranchId'), '请选择支行'],
      [form.get('mobile'), '请输入银行预留手机号'],
      [smsCode.text, '请输入短信验证码'],
    ];
    const missing = checks.find(([value]) => Utils.isEmpty(value));
    if (missing) {
      Toast.info(missing[1]);
      return;
    }
    // The run waits here for the user's answer. The dialog receives the form's values as they are
    // now, not a live view of them.
    const confirmed = await showDialog<boolean>(
      <ConfirmDialog
        holder={holder}
        cardNumber={form.get('memberAcctNo') ?? ''}
        bankName={form.get('acctOpenBranchName') ?? ''}
        branchName={form.get('nameBranch') ?? ''}
      />,
    );
    // Comparing with true also stops a dialog closed without any value.
    if (confirmed !== true) return;
    Toast.loading('添加中...');
    // Has to come before `form.body` is read, because these two values are nowhere else in the
    // form.
    form.set({ code: smsCode.text, smsCodeId: smsCodeId.current });
    const added = await BankRepository.addAagricultural(form.body);
    if (added.ok) {
      // The page closes in the toast's callback, handing its opener the success result.
      Toast.success('添加成功', {
        callback: () => own.close(WalletRouter.walletAgriculturalBankCardAdd, { result: 'success' }),
      });
      // Of all the ways out of this run, only a completed binding reports 'closing'; the others
      // return nothing.
      return 'closing';
    }
    // Nothing is reset after a refusal, so the entries are still there for another try.
    Toast.fail(added.message ?? '添加失败');
  });

  // Both bank fields are drawn from the form, so a bank found by look-up and one chosen by hand
  // appear alike. The branch's name and code are set in a single call, which keeps the name on
  // screen and the code sent in step.
  return (
    <CardPage
      title="新增银行卡"
      background={Colours.bgColor}
      foot={<CardButton text="确认提交" onPressed={() => void submit.run()} />}
    >
      <p className={styles.note}>
        注：
        <br />
        请绑定本人（持卡人）的银行卡信息；
        <br />
        确认总行支行信息是否正确
      </p>
      <div className={styles.group}>
        <CardNumberRow controller={cardNumber} required onChanged={onCardNumber} onCamera={openCamera} />
        <AgriculturalBankSelect bankName={form.get('acctOpenBranchName')} onSelected={setHeadBank} />
        <AgriculturalBankSelect2
          nameBranch={form.get('nameBranch')}
          bankName={form.get('acctOpenBranchName')}
          onSelected={(subBankName, code) => form.set({ nameBranch: subBankName, eiconBankBranchId: code })}
        />
      </div>
      <div className={styles.group} style={{ marginTop: cssW(20) }}>
        <XTextField
          label="银行预留手机号"
          fieldName="mobile"
          required
          hint="请输入11位银行预留手机号"
          keyboardType="number"
          inputFormatters={digitsOnly}
          maxLength={11}
          onChanged={({ value }) => form.set({ mobile: value })}
        />
        <div className={styles.smsRow}>
          <span className={styles.smsLabel}>手机验证码</span>
          <div className={styles.smsField}>
            <MySmsField2 controller={smsCode} hintText="请输入" controlKey="code" onGetCode={getSmsCode} />
          </div>
        </div>
        <CellLabel label="持卡人" value={holder} hideDivider padding={cellPadding} />
      </div>
    </CardPage>
  );
}
