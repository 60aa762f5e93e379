/*
 * Runs the change in two calls: `getSmsCode` requests a code for the typed number and keeps the id
 * that comes back, and `onConfirm` sends number, code and that id together. The code field calls
 * `getSmsCode` and starts its countdown only on true. The input lives in two text controllers that
 * both functions read when they run, so they work on the text of that moment.
 */
import { useRef } from 'react';
import { AuthenticationBloc, LoggedOut } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { Application } from '@/configs/application';
import { LoginRepository } from '@/pages/login/login_repository';
import { LoginRouter } from '@/pages/login/login_router';
import { MySmsField2 } from '@/pages/login/widgets/my_sms_field';
import { MyTextField } from '@/pages/login/widgets/my_text_field';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { Gaps } from '@/styles/gaps';
import { cssW } from '@/styles/units';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './sign_in_forms.module.css';

/**
 * "修改手机号": moves the signed-in account to a new number confirmed by an SMS code. The number is
 * the login name, so a successful change signs the user out and leaves only the login page.
 */
export function UpdatePhonePage() {
  const authentication = useBloc(AuthenticationBloc);
  const phone = useTextEditingController();
  const code = useTextEditingController();
  // A ref, since nothing on screen depends on it. It stays empty until a code has been sent, and a
  // confirm without a code request submits it that way.
  const smsCodeId = useRef('');

  // An invalid number gets a toast and no request. A refusal by the backend only returns false,
  // which leaves the button ready for another press.
  const getSmsCode = async (): Promise<boolean> => {
    const mobile = phone.text;
    if (!Utils.isMobileExact(mobile)) {
      Toast.info('请输入正确的手机号码');
      return false;
    }
    const sent = await LoginRepository.getUpdatePhoneCode(mobile);
    // A result that is ok but carries no value still counts as sent; the id then keeps its former
    // content.
    if (sent.ok && sent.value) smsCodeId.current = sent.value.id;
    return sent.ok;
  };

  const onConfirm = useSubmit(async (): Promise<SubmitOutcome> => {
    // Checked again because the number can be edited after the code was requested.
    if (!Utils.isMobileExact(phone.text)) {
      Toast.info('请输入正确的手机号码');
      return;
    }
    // Trimming serves this check only; the code is submitted as it stands in the field.
    if (code.text.trim() === '') {
      Toast.info('请输入验证码');
      return;
    }
    const changed = await LoginRepository.getUpdatePhone({
      captcha: code.text,
      newMobile: phone.text,
      smsCodeId: smsCodeId.current,
    });
    // After a refusal the session and the typed text are left alone, so the user can correct the
    // input and confirm again.
    if (!changed.ok) {
      Toast.fail(changed.message ?? '密码修改失败');
      return;
    }
    // Signing out waits for the toast's callback. `LoggedOut` is added before the navigation, and
    // `clearStack` removes the pages that belonged to the old session.
    Toast.success('修改成功，请重新登录', {
      callback: () => {
        authentication.add(new LoggedOut());
        FluroRoute.push(LoginRouter.loginPage.href(), { clearStack: true, replace: true });
      },
    });
    // Only the accepted change returns this outcome; failed checks and refusals return undefined.
    return 'closing';
  });

  // The spaces between label and number are a string expression because JSX drops whitespace that
  // contains a line break.
  return (
    <Scaffold appBar={<MyAppBar title="修改手机号" />}>
      {Gaps.line}
      <p className={styles.currentPhone}>
        <span className={styles.grey}>当前手机号</span>
        {'   '}
        <span>{Application.driverAccount}</span>
      </p>
      <div className={styles.card}>
        <MyTextField
          controller={phone}
          maxLength={11}
          keyboardType="phone"
          hintText="请输入新的手机号"
          controlKey="phone"
        />
        <MySmsField2 controller={code} hintText="请输入短信验证码" controlKey="code" onGetCode={getSmsCode} />
      </div>
      <p className={styles.note}>注：修改手机号后，需重新用新手机号进行登录</p>
      <div className={styles.action}>
        <LButtom
          text="确定"
          height={cssW(88)}
          fontSize={cssW(32)}
          width="100%"
          onPressed={() => void onConfirm.run()}
        />
      </div>
    </Scaffold>
  );
}
