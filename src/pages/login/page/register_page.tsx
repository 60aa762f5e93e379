/*
 * Collects phone number, SMS code, password and agreement, checks them in a fixed order and sends
 * the registration. Requesting a code leaves behind an id that the registration later sends along.
 * On success the page waits for its toast to end, then publishes the credentials on the event bus
 * and goes back, so the login page beneath can sign in with them. Values that the layout does not
 * depend on are kept in refs and read at the moment of submitting.
 */
import { useRef } from 'react';
import bgLogo from '@/assets/images/login/bg_logo.png';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { Glyph, IconFont } from '@/components/icon';
import { Application } from '@/configs/application';
import { RegisterEvent } from '@/models/register_event';
import { encodePassword, LoginRepository } from '@/pages/login/login_repository';
import { MyTextField } from '@/pages/login/widgets/my_text_field';
import { PhoneCodeFields } from '@/pages/login/widgets/phone_code_fields';
import { ProtocolCard } from '@/pages/login/widgets/protocol_card';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { Colours } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './login_page.module.css';
import forms from './sign_in_forms.module.css';

/** The first failing check of the form, as its toast; undefined when the form may be sent. */
function formProblem(
  phone: string,
  code: string,
  password: string,
  repeat: string,
  agreementIds: readonly string[],
  agreed: boolean,
): { kind: 'warning' | 'info'; text: string } | undefined {
  // The order decides which toast appears, since one problem is reported at a time. For example,
  // the number 13912345678 with code '12345' passes here and stops at the next line, whatever the
  // passwords are.
  if (!Utils.isMobileExact(phone)) return { kind: 'warning', text: '请输入正确的手机号码' };
  if (code.length !== 6) return { kind: 'warning', text: '请输入正确的6位验证码' };
  if (password === '') return { kind: 'warning', text: '请输入登录密码' };
  if (password.length < 6) return { kind: 'warning', text: '密码不得少于6位' };
  if (repeat === '') return { kind: 'warning', text: '请再次输入密码' };
  // Length is tested before equality, so 'abc' against 'abcdef' is reported as too short and
  // 'abcdeg' as different.
  if (repeat.length < 6) return { kind: 'warning', text: '密码不得少于6位' };
  if (repeat !== password) return { kind: 'warning', text: '两次密码不一致' };
  // An empty id list is reported before the unticked box; it is the one problem of kind 'info',
  // which selects the milder toast in register.
  if (agreementIds.length === 0) return { kind: 'info', text: '请阅读并同意协议' };
  if (!agreed) return { kind: 'warning', text: '请查看并同意注册协议和用户隐私协议' };
  return undefined;
}

/**
 * "/login/register": registers a driver ("driver") or a fleet captain ("skr") with phone number, SMS
 * code and password, then hands number and password to the login page, which signs in with them.
 */
export function RegisterPage({ type }: { readonly type: string }) {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const password = useTextEditingController();
  const rePassword = useTextEditingController();
  // Refs are enough for these three values: changing them needs no new render, and register reads
  // whatever they hold when it runs.
  const agreed = useRef(false);
  const agreementIds = useRef<readonly string[]>([]);
  const smsCodeId = useRef('');

  // The result tells the code field whether to start its countdown: true only when the server
  // reports the code as sent.
  const getMsgCode = async (): Promise<boolean> => {
    const mobile = phone.text.trim();
    if (!Utils.isMobileExact(mobile)) {
      Toast.info('请输入正确的手机号码');
      return false;
    }
    const loading = Toast.loading('验证码发送中...');
    const answer = await LoginRepository.getRegSmsCode(mobile);
    loading.clear();
    if (!answer.ok) {
      Toast.info(answer.message ?? '发送失败');
      return false;
    }
    const sent = answer.value;
    // The request can succeed while no code goes out, for instance for a number already
    // registered; the answer's value then holds the text to show.
    if (!sent.sent) {
      Toast.info(sent.value ?? '请稍后重试');
      return false;
    }
    // Stored only after a successful send, so a refused second request leaves the earlier id in
    // place. Without a request it stays empty and is sent that way.
    smsCodeId.current = sent.id;
    Toast.success('验证码已发送');
    return true;
  };

  // Runs on focus changes but acts only when the field is left with a complete number. It merely
  // informs: the result is not kept and does not block submitting.
  const verifyMobile = async (focused: boolean) => {
    const mobile = phone.text.trim();
    if (focused || !Utils.isMobileExact(mobile)) return;
    try {
      if (await LoginRepository.checkMobile(mobile)) Toast.info('手机号码已注册');
    } catch {
      // An unreadable answer says nothing about the number; the registration itself will tell.
    }
  };

  const register = useSubmit(async (): Promise<SubmitOutcome> => {
    // The trimmed password is the one stored, the form every later login sends.
    const secret = password.text.trim();
    // The checks see trimmed values: 'Abc123 ' counts as six characters and passes, while a
    // password of spaces counts as empty.
    const problem = formProblem(
      phone.text.trim(),
      code.text.trim(),
      secret,
      rePassword.text.trim(),
      agreementIds.current,
      agreed.current,
    );
    if (problem) {
      if (problem.kind === 'info') Toast.info(problem.text);
      else Toast.warning(problem.text);
      return;
    }
    const mobile = phone.text;
    const loading = Toast.loading('注册中...');
    try {
      const registered = await LoginRepository.register({
        mobile,
        password: encodePassword(secret),
        passwordType: 2,
        smsCodeId: smsCodeId.current,
        agreementIds: [...agreementIds.current],
        code: code.text,
        resisterType: type,
        inviteCode: '',
      });
      // Cleared before the outcome is shown. The catch block repeats this because a rejected
      // request jumps past this line.
      loading.clear();
      if (registered.ok) {
        Toast.success('注册成功', {
          callback: () => {
            // Fired before going back, with the trimmed plain password and not the encoded one
            // sent above, since the login page builds its own login event from it. Number and
            // password come from the closure, so later edits to the fields do not change them.
            Application.eventBus?.fire(new RegisterEvent({ mobile, password: secret }));
            FluroRoute.goBack();
          },
        });
        // Returned as soon as the toast is up, while the page is still visible and the callback is
        // yet to run. Refusals and errors return nothing, and the fields keep their content for
        // another try.
        return 'closing';
      }
      Toast.info(registered.message ?? '注册失败');
    } catch {
      loading.clear();
      Toast.info('注册失败,请重试');
    }
  });

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <img src={bgLogo} alt="" className={styles.logo} />
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.close}
            aria-label="返回"
            onClick={() => FluroRoute.goBack()}
          >
            <IconFont code={Glyph.back} size={cssW(40)} color={Colours.white} />
          </button>
          <h1 className={styles.title}>Tarvo司机端</h1>
          <span className={styles.close} />
        </div>
      </div>
      <div className={styles.box}>
        <h2 className={styles.heading}>欢迎注册</h2>
        <PhoneCodeFields
          phone={phone}
          phoneHint="请输入手机号"
          onPhoneFocusChange={(focused) => void verifyMobile(focused)}
          code={code}
          codeKey="vcode"
          onGetCode={getMsgCode}
          boxClassName={forms.box}
        />
        <div className={forms.box}>
          <MyTextField
            controller={password}
            maxLength={16}
            keyboardType="text"
            hintText="请输入密码"
            isPassword
            controlKey="password"
          />
        </div>
        <div className={forms.box}>
          <MyTextField
            controller={rePassword}
            maxLength={16}
            keyboardType="text"
            hintText="请再次输入密码"
            isPassword
            controlKey="repassword"
          />
        </div>
        <ProtocolCard
          url="/quarrow-user/app/user/agreements/register"
          text="我已阅读并同意"
          showCheck
          ticked={false}
          onIdsChanged={(ids) => {
            // Copied, so later changes to the card's own list cannot alter what will be sent.
            agreementIds.current = [...ids];
          }}
          onChanged={(value) => {
            agreed.current = value;
          }}
          color={Colours.white}
          alignment="start"
          insets={{ top: cssW(30) }}
          checkInset={0}
        />
        <LButtom
          text="注册"
          height={cssW(88)}
          fontSize={cssW(32)}
          width="100%"
          margin={{ top: cssW(40) }}
          onPressed={() => void register.run()}
        />
      </div>
    </div>
  );
}
