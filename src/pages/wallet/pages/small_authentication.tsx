/*
 * Binds a bank card in two steps: first a request that makes the bank transfer a small amount,
 * then a save with that amount and the code. The fields build on each other, from card number to
 * bank, province, city, branch and mobile: each handler refuses with a toast until the one before
 * is filled, and a change further up clears the city or branch below it. The chosen records sit in
 * state for display and lookups, while the form gathers the values that both calls send. The id
 * answered by the first call is put into the same form for the second.
 */
import { type ReactNode, useState } from 'react';
import type { SchedulerLike } from 'rxjs';
import { useBloc } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { RequiredMark } from '@/components/cell/cell_marks';
import { Glyph, IconFont } from '@/components/icon';
import { XCard } from '@/components/x_card';
import { Application } from '@/configs/application';
import { LButton } from '@/kestrum/components/button';
import { CellPrimary } from '@/kestrum/components/cell';
import { LabelInput } from '@/kestrum/components/input';
import { SelectBankRepository } from '@/pages/wallet/blocs/select_bank_small/repository';
import {
  SelectBankBloc,
  SelectBankBranchEvent,
  SelectBankFilterCityEvent,
} from '@/pages/wallet/blocs/select_bank_small/select_bank_bloc';
import type { BankCity } from '@/pages/wallet/models/bank_city';
import type { BankItem } from '@/pages/wallet/models/bank_item';
import type { BankProvince } from '@/pages/wallet/models/bank_province';
import type { BankSmall } from '@/pages/wallet/models/bank_small';
import { WalletRouter } from '@/pages/wallet/router';
import { BankCardTimer, RowLabel } from '@/pages/wallet/widgets/bank_card_timer';
import {
  SearchBank,
  SearchBranchBrank,
  SearchCity,
  SearchProvince,
  showSearchSheet,
} from '@/pages/widgets/search';
import { useOwnRoute } from '@/routers/own_route';
import { Colours } from '@/styles/colors';
import { h, sp } from '@/styles/units';
import { NumUtil } from '@/utils/num_util';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { useBindForm } from './bind_form';
import { CardPage } from './card_page';
import styles from './small_authentication.module.css';

/**
 * Shared by the text inputs of the card; the picker rows get their height from padding instead.
 */
const ROW_HEIGHT = 50;

/**
 * Empty means null, undefined or no characters. Text made of spaces counts as set, which is why
 * the handlers trim before they store.
 */
const unset = (value: string | null | undefined) =>
  value === null || value === undefined || value.length === 0;

/**
 * A row that opens a search sheet. The prompt to choose appears only while the value is null or
 * undefined.
 */
function PickerRow({ title, value, onTap }: { title: string; value: string | undefined; onTap: () => void }) {
  return (
    <CellPrimary
      prefixLeft={<RequiredMark color={Colours.red} />}
      title={title}
      titleStyle={{ fontSize: 14 }}
      label={value ?? '请选择'}
      labelStyle={{ fontSize: 14 }}
      child={<IconFont code={Glyph.arrowRight} size={16} color={Colours.textB2} />}
      childPadding={{ left: 6 }}
      padding={{ left: 15, right: 15, top: 15, bottom: 15 }}
      onTap={onTap}
    />
  );
}

/**
 * Takes the focus off the field being typed in, so that on a phone the keyboard doesn't stay up
 * over the sheet.
 */
function blurInputs(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * "新增银行卡" by small-amount authentication: the card, its bank, province, city and branch, and
 * the reserved mobile; then the amount the bank transferred and the code it sent. Closes with
 * {"result": "ok"} once bound.
 */
export function SamllAuthenticationPage({ scheduler }: { readonly scheduler?: SchedulerLike }) {
  const bloc = useBloc(SelectBankBloc);
  const form = useBindForm(() => ({ bankCard: '' }));
  const mobile = useTextEditingController();
  const own = useOwnRoute();
  // These four hold whole records, because the rows need their names and the next lookup needs
  // their codes.
  const [bank, setBank] = useState<BankItem>();
  const [province, setProvince] = useState<BankProvince>();
  const [city, setCity] = useState<BankCity>();
  const [branch, setBranch] = useState<BankSmall>();

  // State and form have to be cleared together: with the state alone, the row would look empty
  // while the old branch code was still sent.
  const clearBranch = () => {
    setBranch(undefined);
    form.set({ cnapsBranchId: null, subBankName: null });
  };

  const filterCity = (chosenProvince: BankProvince | undefined, chosenBank: BankItem | undefined) => {
    // Cities depend on both province and bank. On the first pass the bank is chosen with no
    // province yet, so nothing is looked up until the province follows.
    if (chosenProvince === undefined || chosenBank === undefined) return;
    // Both values are passed in by the caller because a state just set is not visible in the
    // running handler.
    bloc.add(new SelectBankFilterCityEvent(chosenProvince.nodeNodecode ?? '', chosenBank.aprValue ?? ''));
  };

  // The sheet's promise is not waited for; the pick comes back through onConfirm.
  const open = (sheet: ReactNode) => void showSearchSheet(sheet);

  const chooseBank = () => {
    blurInputs();
    if (unset(form.get('bankCard'))) {
      Toast.info('请先输入银行卡号');
      return;
    }
    open(
      <SearchBank
        records={bloc.bankRecords}
        onConfirm={(chosen) => {
          form.set({ bankName: chosen.bankName ?? null });
          // Cities and branches were looked up with the bank's class code: another bank's would
          // bind a branch of the wrong bank.
          if (bank !== undefined && bank.aprValue !== chosen.aprValue) {
            // Runs only when the class code differs: going from one bank to another of the same
            // code keeps city and branch, and a first choice has nothing to clear.
            setCity(undefined);
            clearBranch();
          }
          setBank(chosen);
          // Uses the bank just chosen, not the state, which still holds the former one here.
          filterCity(province, chosen);
        }}
      />,
    );
  };

  const chooseProvince = () => {
    blurInputs();
    if (bank === undefined) {
      Toast.info('请先选择总行名称');
      return;
    }
    open(
      <SearchProvince
        records={bloc.provinceRecords}
        onConfirm={(chosen) => {
          // Any new pick clears city and branch, even if it is the same province again. On the
          // first pick there is no city to clear.
          if (province !== undefined) {
            setCity(undefined);
            clearBranch();
          }
          setProvince(chosen);
          filterCity(chosen, bank);
        }}
      />,
    );
  };

  const chooseCity = () => {
    blurInputs();
    if (province === undefined) {
      Toast.info('请先选择开户行省份');
      return;
    }
    open(
      <SearchCity
        records={bloc.cityRecords}
        onConfirm={(chosen) => {
          // Done for each pick, so the branch has to be chosen again even when the city stays the
          // same.
          clearBranch();
          setCity(chosen);
          // Branches are looked up by the bank's class code together with the city's area code,
          // which is why both had to be chosen first.
          bloc.add(new SelectBankBranchEvent(bank?.aprValue ?? '', chosen.cityAreaCode ?? '', ''));
        }}
      />,
    );
  };

  const chooseBranch = () => {
    blurInputs();
    if (city === undefined) {
      Toast.info('请先选择开户行市/县');
      return;
    }
    open(
      <SearchBranchBrank
        records={bloc.branchRecords}
        onConfirm={(chosen) => {
          // Code and name are stored as a pair from one record. The code is also what later checks
          // take as proof that a branch is chosen.
          form.set({ cnapsBranchId: chosen.bankDrecCode ?? null, subBankName: chosen.bankLName ?? null });
          setBranch(chosen);
        }}
      />,
    );
  };

  const onMobile = (text: string) => {
    // Without a branch the typed text is dropped: it never reaches the form, and the field is
    // emptied again.
    if (unset(form.get('cnapsBranchId'))) {
      Toast.info('请先选择开户支行名称');
      // After the edit has been drawn: the field takes no text set while it reports an edit.
      setTimeout(() => mobile.clear(), 0);
      return;
    }
    form.set({ mobile: text.trim() });
  };

  /** Puts the holder's name and identity number into the form; false, after its toast, when either is missing. */
  const holderKnown = (): boolean => {
    // Read from the application at each call, so details completed in the meantime count on the
    // next try.
    form.set({ acctName: Application.realName, cardNo: Application.identityCard });
    if (unset(Application.realName) || unset(Application.identityCard)) {
      Toast.warning('个人认证信息不全,请完善');
      return false;
    }
    return true;
  };

  // Asks for the transfer and tells the timer row by its result whether the request succeeded. The
  // checks run in the order of the fields and stop at the first failure, before anything is sent.
  const requestAmount = async (): Promise<boolean> => {
    if (Utils.isEmpty(form.get('bankCard'))) {
      Toast.warning('请输入银行卡号');
      return false;
    }
    if (Utils.isEmpty(form.get('cnapsBranchId'))) {
      Toast.warning('请选择开户支行名称');
      return false;
    }
    // Checks the format and not just the presence, so a number that is too short is refused here.
    if (!Utils.isMobileExact(form.get('mobile'))) {
      Toast.warning('请输入银行预留手机号或手机格式错误');
      return false;
    }
    if (!holderKnown()) return false;
    const sent = await SelectBankRepository.getCardBind(form.body);
    if (!sent.ok) {
      Toast.fail(sent.message ?? '获取失败');
      return false;
    }
    // Stored so that the body sent by the save names the binding this request began.
    form.set({ id: sent.value ?? null });
    return true;
  };

  const save = useSubmit(async (): Promise<SubmitOutcome> => {
    // An amount that gives no number and an amount of zero are both refused by the check below.
    const amount = NumUtil.getNumByValueStr(form.get('authAmt'));
    // Each pair is a failing condition and its message, and the first true one wins: with branch
    // and amount both missing, only the branch is asked for.
    const checks: readonly (readonly [boolean, string])[] = [
      [Utils.isEmpty(form.get('cnapsBranchId')), '请选择开户行'],
      [Utils.isEmpty(form.get('bankCard')), '请输入银行卡号'],
      [Utils.isEmpty(form.get('mobile')), '请输入银行预留手机号'],
      [amount === undefined || amount === 0, '请输入回填金额'],
      [unset(form.get('orderNo')), '请输入验证码'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      Toast.warning(failed[1]);
      return;
    }
    // Comes after the field checks, so the toast about the holder appears only once the form
    // itself is complete.
    if (!holderKnown()) return;
    const bound = await SelectBankRepository.updateCardInfo(form.body);
    if (bound.ok) {
      Toast.success('绑定成功', {
        callback: () => own.close(WalletRouter.walletSamllAuthentication, { result: 'ok' }),
      });
      // Success is the only path with this outcome; failed checks and a failed call return
      // nothing, and the user can correct the form and press again.
      return 'closing';
    }
    Toast.fail(bound.message ?? '保存失败');
  });

  // Half of the button's height of h(84), which makes both ends full half circles.
  const corner = { topLeft: h(42), topRight: h(42), bottomRight: h(42), bottomLeft: h(42) };
  return (
    <CardPage title="新增银行卡" background={Colours.bgColor}>
      <p className={styles.notice}>
        请绑定本人的银行卡信息，小额鉴权方式24小时内只能绑定一次，请认证填写相关信息；
        <br />
        回填金额：银行向待绑定提现账户打款的随机金额，用户查询账户收到的随机金额后，填写金额验证成功后完成绑定。
      </p>
      <div className={styles.card}>
        <XCard radius={16}>
          <LabelInput
            left={<RowLabel text="银行卡号" />}
            right={<span className={styles.inputEnd} />}
            hint="请输入银行卡号"
            hintStyle={{}}
            height={ROW_HEIGHT}
            maxLength={30}
            onChanged={(text) => form.set({ bankCard: text.trim() })}
          />
          <PickerRow title="总行名称" value={bank?.bankName} onTap={chooseBank} />
          <PickerRow title="开户行省份" value={province?.nodeNodename} onTap={chooseProvince} />
          <PickerRow title="开户行市/县" value={city?.cityAreaName} onTap={chooseCity} />
          <PickerRow title="开户支行名称" value={branch?.bankLName} onTap={chooseBranch} />
          <LabelInput
            left={<RowLabel text="银行预留手机号" />}
            right={<span className={styles.inputEnd} />}
            hint="请输入银行预留手机号"
            hintStyle={{}}
            height={ROW_HEIGHT}
            maxLength={11}
            controller={mobile}
            onChanged={onMobile}
          />
          <BankCardTimer
            onRequest={requestAmount}
            onChanged={(text) => form.set({ authAmt: text.trim() })}
            scheduler={scheduler}
          />
          <div className={styles.divider} />
          <LabelInput
            left={<RowLabel text="短信验证码" />}
            right={<span className={styles.inputEnd} />}
            hint="请输入验证码"
            hintStyle={{}}
            height={ROW_HEIGHT}
            maxLength={30}
            bordered={false}
            onChanged={(text) => form.set({ orderNo: text.trim() })}
          />
        </XCard>
      </div>
      <div className={styles.save}>
        <LButton
          corner={corner}
          height={h(84)}
          text="确定绑卡"
          textStyle={{ color: Colours.white, fontSize: sp(28) }}
          onPressed={() => void save.run()}
        />
      </div>
    </CardPage>
  );
}
