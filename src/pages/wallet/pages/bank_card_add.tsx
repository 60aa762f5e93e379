/*
 * Fills one form from three inputs, the mobile, the card number and the bank, and sends it to the
 * backend in two steps. Each input writes its value under the backend's field name. "验证信息" checks
 * the three values and opens the SMS dialog, which asks for a code through `requestCode` and
 * closes with the digits typed. The code then joins the same map, and the whole map is posted to
 * bind the card.
 */
import { useState } from 'react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellLabel } from '@/components/cell/label';
import { XTextField } from '@/components/field/x_field';
import { showDialog } from '@/components/modal/utils';
import { SMSVerifyDialog } from '@/components/sms_verify_dialog';
import { BankRefreshEvent } from '@/pages/wallet/blocs/bank/bank_bloc';
import { BankRepository } from '@/pages/wallet/blocs/bank/bank_repository';
import { WalletRouter } from '@/pages/wallet/router';
import { BankItem } from '@/pages/wallet/widgets/bank_item';
import { showBankSheet } from '@/pages/wallet/widgets/bank_sheet';
import { BrankSmallAuthentication } from '@/pages/wallet/widgets/brank_small_authentication';
import { useCloseModal } from '@/routers/modal';
import { useOwnRoute } from '@/routers/own_route';
import { Colours } from '@/styles/colors';
import { Gaps } from '@/styles/gaps';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './bank_card_add.module.css';
import { useBindForm } from './bind_form';
import { readCardNumberFromPhoto } from './card_number_photo';
import { CardNumberRow, cellPadding, digitsOnly } from './card_number_row';
import { CardButton, CardPage } from './card_page';

/** The first channel's bank field "银行卡名称"; it shows the chosen bank's name. */
export function BankSelect({
  onSelected,
}: {
  readonly onSelected: (bankName: string, bankNo: string) => void;
}) {
  // The prompt is display text only. Until a bank is chosen nothing reaches the form, so
  // `eiconBankBranchId` stays absent and the submit stops at its bank check.
  const [name, setName] = useState('请选择银行');
  const open = () =>
    void showBankSheet(
      <BankItem
        onChosen={(bank) => {
          // A bank without a name is stored as '', which replaces the prompt.
          setName(bank.bankName ?? '');
          onSelected(bank.bankName ?? '', bank.bankNo ?? '');
        }}
      />,
      new BankRefreshEvent(),
    );
  return (
    <CellLabel
      label="银行卡名称"
      value={Utils.text(name)}
      showArrow
      hideDivider
      padding={cellPadding}
      onTap={open}
    />
  );
}

/** The SMS dialog of the binding: it closes with the six digits once they are typed. */
function BindSmsDialog({
  phone,
  requestCode,
}: {
  readonly phone: string;
  readonly requestCode: () => Promise<boolean>;
}) {
  // What `close` is given becomes the result of the `showDialog` call that opened this dialog.
  const close = useCloseModal();
  return (
    <SMSVerifyDialog
      phone={phone}
      startCounting={false}
      requestCode={requestCode}
      onCompleted={(code) => close(code)}
    />
  );
}

/**
 * "新增银行卡" of the first channel: the reserved mobile, the card number (typed or read from a
 * photo) and the bank, confirmed by an SMS code. Closes with {"result": "success"} once bound.
 */
export function BankCardAddPage({ accountId }: { readonly accountId: string }) {
  // The account id is in the map from the start, so both the code request and the binding carry
  // it. The initial map is read once; a later change of the prop does not reach the form.
  const form = useBindForm(() => ({ accountId }));
  // Holds the text the number field shows, while the form holds the value that is sent.
  const cardNumber = useTextEditingController();
  const own = useOwnRoute();

  const requestCode = async (): Promise<boolean> => {
    // Reads the form when the code is asked for, which is after the three checks have passed.
    const sent = await BankRepository.getSmsCode(form.body);
    if (!sent.ok) Toast.fail(sent.message ?? '获取验证码失败');
    // The dialog learns only whether a code was sent; the reason for a failure has been shown by
    // then.
    return sent.ok;
  };

  // One run from "验证信息" to the binding's answer: taps meanwhile open no second dialog.
  const verify = useSubmit(async (): Promise<SubmitOutcome> => {
    // Takes the focus off the field being typed in, so that a phone's keyboard does not stay up
    // over the toast or dialog.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const mobile = form.get('mobile');
    // The checks run from the top field down and the first that fails ends the run, so one toast
    // shows at a time.
    if (!Utils.isMobileExact(mobile)) {
      Toast.info('请输入有效的手机号');
      return;
    }
    if (Utils.isEmpty(form.get('memberAcctNo'))) {
      Toast.info('请输入银行卡号');
      return;
    }
    if (Utils.isEmpty(form.get('eiconBankBranchId'))) {
      Toast.info('请选择银行名称');
      return;
    }
    const code = await showDialog<string>(<BindSmsDialog phone={mobile ?? ''} requestCode={requestCode} />);
    // Without a code the dialog was dismissed; the form is left as it was and the button can be
    // used again.
    if (code === undefined) return;
    // `set` replaces the map at once, so the `form.body` read below already holds the code without
    // waiting for a redraw.
    form.set({ messageCheckCode: code });
    Toast.loading('添加中...');
    const added = await BankRepository.add(form.body);
    if (added.ok) {
      Toast.success('添加成功', {
        // The page closes from the toast's callback, not here. The result it hands back is what
        // makes the card list reload.
        callback: () => own.close(WalletRouter.walletBankCardAdd, { result: 'success' }),
      });
      return 'closing';
    }
    Toast.fail(added.message ?? '添加失败');
  });

  const openCamera = () =>
    void readCardNumberFromPhoto((number) => {
      // The field shows the controller's text and the request takes the form's value, so a number
      // read from a photo is written to both.
      cardNumber.text = number;
      form.set({ memberAcctNo: number });
    });

  return (
    <CardPage
      title="新增银行卡"
      background={Colours.bgColor}
      foot={
        <>
          <BrankSmallAuthentication text="小额鉴权" />
          <CardButton text="验证信息" onPressed={() => void verify.run()} />
        </>
      }
    >
      <p className={styles.hint}>请绑定本人的银行卡信息</p>
      <div className={styles.group}>
        <XTextField
          label="手机号"
          fieldName="mobile"
          hint="请输入银行预留手机号"
          keyboardType="phone"
          inputFormatters={digitsOnly}
          maxLength={11}
          onChanged={({ value }) => form.set({ mobile: value })}
        />
        <CardNumberRow
          controller={cardNumber}
          onChanged={(text) => form.set({ memberAcctNo: text })}
          onCamera={openCamera}
        />
        {Gaps.hLine}
        <BankSelect
          onSelected={(bankName, bankNo) =>
            form.set({ acctOpenBranchName: bankName, eiconBankBranchId: bankNo })
          }
        />
      </div>
    </CardPage>
  );
}
