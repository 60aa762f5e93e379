/*
 * Signs a user in by password, by SMS code, by a face check run together with the native side, or
 * with the credentials of a fresh registration. These ways converge on one bloc as login events,
 * and a single listener turns its states into toasts and, on success, into navigation. A password
 * typed into the form first goes through a server query on whether the account has logged in
 * before; if it has not, a dialog must confirm an SMS code before the login event is sent. The
 * event bus and the native channel feed in from outside the form.
 */
import { useEffect, useRef, useState } from 'react';
import bgLogo from '@/assets/images/login/bg_logo.png';
import { useBloc, useBlocListener } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { Glyph, IconFont } from '@/components/icon';
import { showDialog } from '@/components/modal/utils';
import { SMSVerifyLoginDialog } from '@/components/sms_verify_login_dialog';
import { Application, applySignedInUser } from '@/configs/application';
import { settings } from '@/configs/settings';
import { RegisterEvent } from '@/models/register_event';
import type { User } from '@/models/user';
import {
  AccountLogin,
  FaceVerifyLogin,
  LoginBloc,
  LoginFailureState,
  LoginLoadingState,
  type LoginState,
  LoginSuccessState,
  SmsLogin,
} from '@/pages/login/blocs/login/login_bloc';
import { LoginRepository } from '@/pages/login/login_repository';
import { LoginRouter } from '@/pages/login/login_router';
import { MyTextField } from '@/pages/login/widgets/my_text_field';
import { PhoneCodeFields } from '@/pages/login/widgets/phone_code_fields';
import { ProtocolCard } from '@/pages/login/widgets/protocol_card';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { useRoute } from '@/routers/navigator_view';
import { Routers } from '@/routers/routers';
import { Colours } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { channelMessageObject, MethodChannelManage, useChannelHandler } from '@/utils/channel_manage';
import { jsonText } from '@/utils/json_text';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './login_page.module.css';

/**
 * The mode decides which field is checked on submit, which login event is sent, and whether the
 * password field takes the place of the code field.
 */
type LoginMode = 'password' | 'sms';

const tabs: readonly { mode: LoginMode; label: string }[] = [
  { mode: 'password', label: '账号密码登录' },
  { mode: 'sms', label: '验证码登录' },
];

/** Fills the app-wide user fields, reloads the badges and opens the shell of the user's type. */
function loginSuccess(user: User, common: CommonBloc): void {
  applySignedInUser(user);
  // A user without a type is sent as an empty string here and, failing the comparison with
  // 'driver' below, lands in the receipt shell.
  common.add(new GetMarkEvent(user.type ?? ''));
  Toast.success('登录成功', {
    duration: 1300,
    // Navigation hangs on the toast's callback, not on the login itself. Type 'driver' opens
    // driverHome and other values open receiptHome; clearStack keeps the login page from staying
    // underneath.
    callback: () =>
      FluroRoute.push((user.type === 'driver' ? Routers.driverHome : Routers.receiptHome).href(), {
        clearStack: true,
      }),
  });
}

/**
 * "/login": password or SMS-code sign-in for drivers and payees, the first-login SMS check, the
 * sign-in right after a registration, and the face-check login the native side runs.
 */
export function LoginPage({ sign }: { readonly sign: string }) {
  // LoginRoute provides this bloc, so the page has to be rendered below that provider.
  const bloc = useBloc(LoginBloc);
  const common = useBloc(CommonBloc);
  const route = useRoute();
  const [mode, setMode] = useState<LoginMode>('password');
  const [ticked, setTicked] = useState(false);
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const code = useTextEditingController();
  // Rewritten on each render, so the asynchronous channel handler reads the latest known position
  // of the page instead of a value captured by an older closure.
  const onScreen = useRef(route.isTop);
  onScreen.current = route.isTop;

  useBlocListener(bloc, (state: LoginState) => {
    // The fallback uses ||, so an empty error text is replaced by the general message as well as a
    // missing one.
    if (state instanceof LoginLoadingState) Toast.loading(' 登录中...');
    else if (state instanceof LoginFailureState) Toast.fail(state.error || '登录失败');
    else if (state instanceof LoginSuccessState) loginSuccess(state.user, common);
  });

  useEffect(() => {
    // There is deliberately no onScreen check in this path: the register page fires the event
    // while it still covers this page and goes back only afterwards. If no bus is set, the
    // subscription is undefined and the cleanup does nothing.
    const subscription = Application.eventBus?.on(RegisterEvent).subscribe((event) => {
      // The event goes straight to the bloc, without the getLoginFirst query and the SMS dialog
      // that the form's password login passes through.
      bloc.add(new AccountLogin(event.mobile, event.password, settings.loginCaptcha, settings.loginCaptcha));
    });
    return () => subscription?.unsubscribe();
  }, [bloc]);

  // The body refers to constants assigned further down in the component, so it must not be called
  // while the render is still running.
  useChannelHandler(async (message) => {
    // The page can stay mounted beneath another one, such as the register page; native messages
    // arriving then are dropped.
    if (!onScreen.current) return;
    let body: ReturnType<typeof channelMessageObject>;
    try {
      body = channelMessageObject(message);
    } catch {
      console.log(' 人脸识别。。无法读取的消息');
      return;
    }
    console.log(` 人脸识别。。${jsonText(body.method)}`);
    // The face check takes two messages. The first brings the meta info, which is exchanged for a
    // certifyId and sent back to the native side; the second brings a certifyId, whose result is
    // then queried. Other methods are logged and otherwise ignored.
    if (body.method === '人脸识别获取MetaInfo') await getCertifyId(jsonText(body.faceMetaInfos));
    else if (body.method === '人脸识别结果查询') await getFaceVerifyResult(jsonText(body.certifyId));
  });

  // The backend knows the account signing in by its number: the page has no user id before a login.
  const getCertifyId = async (metaInfo: string) => {
    const account = phone.text.trim();
    if (!Utils.isMobileExact(account)) {
      Toast.warning('请输入正确的手机号码');
      return;
    }
    const certifyId = await LoginRepository.getFaceCertifyId(metaInfo, account);
    // A refusal stops the exchange here: the native side gets no message, and the user sees the
    // server's text or the fallback.
    if (certifyId.ok) {
      await MethodChannelManage.send({
        method: 'faceRecognitionVerify',
        tag: '人脸识别-发起实人认证',
        certifyId: certifyId.value,
      });
    } else Toast.info(certifyId.message ?? '人脸识别失败');
  };

  const getFaceVerifyResult = async (certifyId: string) => {
    try {
      const result = await LoginRepository.getFaceVerifyResult(certifyId);
      // Two levels of failure are kept apart: ok tells whether the query was answered properly,
      // passed whether the face check succeeded. Only when both hold is the login event added; a
      // thrown error ends in the general toast.
      if (!result.ok) {
        Toast.info(result.message ?? '人脸识别失败');
        return;
      }
      if (result.value.passed) bloc.add(new FaceVerifyLogin(result.value.login));
      else Toast.info(result.value.message);
    } catch {
      Toast.info('人脸识别失败');
    }
  };

  // The result goes to the code field, where true starts the resend countdown and false leaves the
  // button usable.
  const getSmsCode = async (): Promise<boolean> => {
    if (!Utils.isMobileExact(phone.text)) {
      Toast.warning('请输入正确的手机号码');
      return false;
    }
    return LoginRepository.getSmsCode(phone.text);
  };

  // Serves the dialog of a first login and follows the same true or false contract as getSmsCode,
  // but shows its own toasts for the server's answer.
  const getFirstSmsCode = async (): Promise<boolean> => {
    if (!Utils.isMobileExact(phone.text)) {
      Toast.warning('请输入正确的手机号码');
      return false;
    }
    const sent = await LoginRepository.getSmsFirstCode(phone.text);
    if (!sent.ok) {
      Toast.info(sent.message ?? '发送失败');
      return false;
    }
    // An ok answer can still report that no code went out; its value field then carries the text
    // to show.
    if (sent.value.sent) {
      Toast.success('验证码已发送');
      return true;
    }
    Toast.info(sent.value.value ?? '发送失败');
    return false;
  };

  // Returns the dispatch promise, so that userLogin can await the whole login and keep its guard
  // closed until then.
  const accountLogin = (mobile: string, secret: string) =>
    bloc.dispatch(new AccountLogin(mobile, secret, settings.loginCaptcha, settings.loginCaptcha));

  // Number and password are passed in and held by the closure, so the login after the check uses
  // the values from the tap that opened the dialog.
  const showVerifyDialog = (mobile: string, secret: string) => {
    const submit = async (digits: string) => {
      const checked = await LoginRepository.getCheckSmsFirstCode(mobile, digits);
      if (checked.ok) {
        // Going back comes first, while the dialog is still on top; a completed login replaces the
        // stack. A failed check leaves the dialog open for another try.
        FluroRoute.goBack();
        void accountLogin(mobile, secret);
      } else Toast.info(checked.message ?? '验证失败');
    };
    void showDialog(
      <SMSVerifyLoginDialog
        phone={mobile}
        requestCode={getFirstSmsCode}
        onCompleted={(digits) => void submit(digits)}
      />,
      { barrierDismissible: false },
    );
  };

  // Stops at the first problem, so one tap gives one toast. In 'sms' mode the code '12345' has
  // length 5 and is refused, while an empty password is not looked at; in 'password' mode it is
  // the other way round.
  const verifySubmit = (): boolean => {
    if (!Utils.isMobileExact(phone.text)) {
      Toast.warning('请输入正确的手机号码');
      return false;
    }
    if (mode === 'password' && password.text === '') {
      Toast.warning('请输入密码');
      return false;
    }
    if (mode === 'sms' && code.text.length !== 6) {
      Toast.warning('请输入正确的6位验证码');
      return false;
    }
    return true;
  };

  // Taps while a login is under way are ignored: the run ends when the holder has handled it.
  const userLogin = useSubmit(async (): Promise<SubmitOutcome> => {
    if (!verifySubmit()) return;
    // Checked after the fields, so a missing agreement is reported only once the input itself
    // passes.
    if (!ticked) {
      Toast.info('请查看并同意注册协议和用户隐私协议');
      return;
    }
    const mobile = phone.text.trim();
    // A code login already proves the number by SMS and therefore skips the first-login query
    // below.
    if (mode === 'sms') {
      await bloc.dispatch(new SmsLogin(mobile, code.text.trim()));
      return;
    }
    const secret = password.text.trim();
    // The sign-in is under way from its first request, which may take up to the time-out.
    const loading = Toast.loading(' 登录中...');
    const loggedInBefore = await LoginRepository.getLoginFirst(phone.text, password.text);
    if (!loggedInBefore.ok) {
      loading.clear();
      Toast.info(loggedInBefore.message ?? '登录失败');
      return;
    }
    // The loading toast is left standing on this branch, since the login event follows at once and
    // the listener shows the same text. The other two branches clear it before they show something
    // else.
    if (loggedInBefore.value) {
      await accountLogin(mobile, secret);
      return;
    }
    loading.clear();
    // The dialog's own confirmation does not go through this guard.
    showVerifyDialog(mobile, secret);
    return 'sent';
  });

  // The phone number survives a change of tab, while password and code are emptied. Tapping the
  // tab that is already selected empties them too.
  const chooseTab = (next: LoginMode) => {
    password.clear();
    code.clear();
    setMode(next);
  };

  return (
    <div className={styles.page} data-sign={sign}>
      <div className={styles.header}>
        <img src={bgLogo} alt="" className={styles.logo} />
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => FluroRoute.push(Routers.driverHome.href(), { clearStack: true })}
          >
            <IconFont code={Glyph.close} size={cssW(40)} color={Colours.white} />
          </button>
          <h1 className={styles.title}>Tarvo司机端</h1>
          <span className={styles.close} />
        </div>
      </div>
      <div className={styles.box}>
        <div role="tablist" className={styles.tabs}>
          {tabs.map((tab) => (
            <button
              key={tab.mode}
              type="button"
              role="tab"
              aria-selected={mode === tab.mode}
              className={`${styles.tab} ${mode === tab.mode ? styles.selected : ''}`}
              onClick={() => chooseTab(tab.mode)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <PhoneCodeFields
          phone={phone}
          phoneHint="请输入账号"
          code={code}
          codeKey="code"
          onGetCode={getSmsCode}
          boxClassName={styles.field}
          codeBoxClassName={`${styles.field} ${styles.fade}`}
          codeBoxKey={mode}
          instead={
            mode === 'sms' ? undefined : (
              <MyTextField
                controller={password}
                maxLength={16}
                keyboardType="text"
                hintText="请输入密码"
                isPassword
                controlKey="password"
              />
            )
          }
        />
        <ProtocolCard
          url="/quarrow-user/app/user/agreements/register"
          text="我已阅读并同意"
          showCheck
          ticked={false}
          onChanged={setTicked}
          color={Colours.white}
          alignment="start"
        />
        <LButtom
          text="登录"
          height={cssW(88)}
          fontSize={cssW(32)}
          width="100%"
          margin={{ top: cssW(40) }}
          onPressed={() => void userLogin.run()}
        />
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() => FluroRoute.push(LoginRouter.registerTypesPage.href())}
          >
            快速注册
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => FluroRoute.push(LoginRouter.forgetPage.href())}
          >
            忘记密码？
          </button>
        </div>
      </div>
    </div>
  );
}
