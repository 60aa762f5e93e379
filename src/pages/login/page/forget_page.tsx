/*
 * Resets a forgotten password in two steps that live in one component. Both sections stay mounted
 * and only `hidden` switches, so the four text controllers keep their texts when the user goes
 * back and forth. Nothing is sent on moving to the second step: the code, its id and the new
 * password travel together on submit. The buttons use loose tests on the texts, and the strict
 * checks run in `onConfirm`.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { Scaffold } from '@/components/scaffold';
import { XSteps } from '@/components/x_steps';
import { encodePassword, LoginRepository } from '@/pages/login/login_repository';
import { MyTextField } from '@/pages/login/widgets/my_text_field';
import { PhoneCodeFields } from '@/pages/login/widgets/phone_code_fields';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { Colours } from '@/styles/colors';
import { Gaps } from '@/styles/gaps';
import { cssW } from '@/styles/units';
import { type TextEditingController, useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './sign_in_forms.module.css';

/** Whether `test` holds for the controllers' texts, redrawing only when that changes. */
function useFlag(
  controllers: readonly TextEditingController[],
  test: (...texts: string[]) => boolean,
): boolean {
  // React compares the snapshots, and a boolean stays equal while the user types on, so going from
  // six to seven characters causes no redraw. The subscribe function is new on each render, which
  // makes React subscribe again; the returned cleanup must therefore stop every controller's
  // subscription, or listeners would pile up.
  return useSyncExternalStore(
    (listener) => {
      const stops = controllers.map((controller) => controller.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
    () => test(...controllers.map((controller) => controller.text)),
  );
}

const PALE = 'rgba(4, 81, 213, 0.4)';

/** "忘记密码": the phone number and an SMS code, then the new password twice, sent in one request. */
export function ForgetPage() {
  const [step, setStep] = useState(0);
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const password = useTextEditingController();
  const rePassword = useTextEditingController();
  // A ref, because the id is never drawn. It stays '' until a code request is accepted, and a
  // later accepted request replaces it, so the submit sends the id of the latest code.
  const smsCodeId = useRef('');
  // Only asks that a number is there: '139' with '123456' opens the next step, and the exact
  // number test follows on submit.
  const stepOne = useFlag([phone, code], (phoneText, codeText) => phoneText !== '' && codeText.length >= 6);
  const stepTwo = useFlag([password, rePassword], (first, second) => first !== '' && second !== '');

  // The result tells the code field whether a code went out. Each false path has shown its own
  // toast by then.
  const getSmsCode = async (): Promise<boolean> => {
    const mobile = phone.text;
    if (!Utils.isMobileExact(mobile)) {
      Toast.info('请输入正确的手机号码');
      return false;
    }
    const sent = await LoginRepository.getForgetCode(mobile);
    if (sent.ok) {
      smsCodeId.current = sent.value.id;
      return true;
    }
    Toast.info(sent.message ?? '发送失败');
    return false;
  };

  // A bare return leaves the form open for another try. 'closing' reports that the page is about
  // to go, so a second tap during the success toast sends no second request.
  const onConfirm = useSubmit(async (): Promise<SubmitOutcome> => {
    // The password is kept in the trimmed form the login sends, so it can be typed again by hand.
    const newPassword = password.text.trim();
    const repeat = rePassword.text.trim();
    if (!Utils.isMobileExact(phone.text)) {
      Toast.info('请输入正确的手机号码');
      return;
    }
    // Lengths are taken after trimming: ' abcde ' is seven characters as typed but five here, and
    // is refused. This runs before the comparison, so two short, different entries get the length
    // message.
    if (newPassword.length < 6 || repeat.length < 6) {
      Toast.warning('密码不得少于6位');
      return;
    }
    if (newPassword !== repeat) {
      Toast.info('两次密码不一致');
      return;
    }
    Toast.loading('提交中...');
    const changed = await LoginRepository.modifyPassword({
      tenantId: '000000',
      code: code.text,
      password: encodePassword(newPassword),
      passwordType: 2,
      mobile: phone.text,
      smsCodeId: smsCodeId.current,
    });
    // A refusal keeps the step and the typed passwords, so the user can go back and correct the
    // code. The fallback text covers an answer without a message.
    if (!changed.ok) {
      Toast.fail(changed.message ?? '密码修改失败');
      return;
    }
    // Going back waits for the toast's callback, so the success can be read first. The submit
    // itself returns at once, while the page is still showing.
    Toast.success('修改成功', { callback: () => FluroRoute.goBack() });
    return 'closing';
  });

  return (
    <Scaffold appBar={<MyAppBar title="忘记密码" />} backgroundColor={Colours.white}>
      {Gaps.line}
      <div className={styles.steps}>
        <XSteps current={step} first="验证手机号码" second="设置新密码" />
      </div>
      <section className={styles.panel} hidden={step !== 0} aria-label="验证手机号码">
        <PhoneCodeFields
          phone={phone}
          phoneHint="请输入账号"
          code={code}
          codeKey="code"
          onGetCode={getSmsCode}
          boxClassName={styles.box}
        />
        <LButtom
          text="下一步"
          height={cssW(88)}
          fontSize={cssW(32)}
          width="100%"
          margin={{ top: cssW(60) }}
          startColor={stepOne ? Colours.appMain : PALE}
          endColor={stepOne ? Colours.appMain : PALE}
          onPressed={stepOne ? () => setStep(1) : undefined}
        />
      </section>
      <section className={styles.panel} hidden={step !== 1} aria-label="设置新密码">
        <div className={styles.box}>
          <MyTextField
            controller={password}
            maxLength={99}
            keyboardType="text"
            hintText="请输入新密码"
            isPassword
            controlKey="password"
          />
        </div>
        <div className={styles.box}>
          <MyTextField
            controller={rePassword}
            maxLength={99}
            keyboardType="text"
            hintText="请再次输入新密码"
            isPassword
            controlKey="rePassword"
          />
        </div>
        <div className={styles.buttons}>
          <LButtom
            text="上一步"
            height={cssW(88)}
            fontSize={cssW(32)}
            width="100%"
            bordered
            textColor={Colours.appMain}
            startColor={Colours.white}
            endColor={Colours.white}
            onPressed={() => setStep(0)}
          />
          <LButtom
            text="提交"
            height={cssW(88)}
            fontSize={cssW(32)}
            width="100%"
            startColor={stepTwo ? Colours.appMain : PALE}
            endColor={stepTwo ? Colours.appMain : PALE}
            onPressed={stepTwo ? () => void onConfirm.run() : undefined}
          />
        </div>
      </section>
    </Scaffold>
  );
}
