import { useEffect, useRef, useState } from 'react';
import bgLogo from '@/assets/images/login/bg_logo.png';
import { useBloc, useBlocListener } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { Glyph, IconFont } from '@/components/icon';
import { showDialog } from '@/components/modal/utils';
import { SMSVerifyLoginDialog } from '@/components/sms_verify_login_dialog';
import { Application } from '@/configs/application';
import { settings } from '@/configs/settings';
import { isJsonObject } from '@/https/json';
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
import { readAnswer, sentCodeOf } from '@/pages/login/login_answers';
import { LoginRepository, smsLoginResult } from '@/pages/login/login_repository';
import { LoginRouter } from '@/pages/login/login_router';
import { MySmsField } from '@/pages/login/widgets/my_sms_field';
import { MyTextField } from '@/pages/login/widgets/my_text_field';
import { ProtocolCard } from '@/pages/login/widgets/protocol_card';
import { LButtom } from '@/pages/widgets/lbuttom';
import { Routers } from '@/routers';
import { FluroRoute } from '@/routers/fluro_utils';
import { useRoute } from '@/routers/navigator_view';
import { Colours } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { channelMessageObject, MethodChannelManage, useChannelHandler } from '@/utils/channel_manage';
import { jsonText } from '@/utils/json_text';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './login_page.module.css';

type LoginMode = 'password' | 'sms';

const tabs: readonly { mode: LoginMode; label: string }[] = [
  { mode: 'password', label: '账号密码登录' },
  { mode: 'sms', label: '验证码登录' },
];

/** Fills the app-wide user fields, reloads the badges and opens the shell of the user's type. */
function loginSuccess(user: User, common: CommonBloc): void {
  Application.driverAccount = user.phone ?? '';
  Application.driverId = user.driverId ?? '';
  Application.userId = user.id ?? '';
  Application.status = user.status ?? 0;
  Application.userType = user.type ?? '';
  Application.identityCard = user.identityCard ?? '';
  Application.realName = user.realName ?? '';
  Application.homeSeclectTab = 0;
  Application.supplyHallAddress = '';
  common.add(new GetMarkEvent(user.type ?? ''));
  Toast.success('登录成功', {
    duration: 1300,
    callback: () =>
      FluroRoute.push(user.type === 'driver' ? Routers.driverHome : Routers.receiptHome, {
        clearStack: true,
      }),
  });
}

/**
 * "/login": password or SMS-code sign-in for drivers and payees, the first-login SMS check, the
 * sign-in right after a registration, and the face-check login the native side runs.
 */
export function LoginPage({ sign }: { readonly sign: string }) {
  const bloc = useBloc(LoginBloc);
  const common = useBloc(CommonBloc);
  const route = useRoute();
  const [mode, setMode] = useState<LoginMode>('password');
  const [ticked, setTicked] = useState(false);
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const code = useTextEditingController();
  const checking = useRef(false);
  const onScreen = useRef(route.isTop);
  onScreen.current = route.isTop;

  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof LoginLoadingState) Toast.loading(' 登录中...');
    else if (state instanceof LoginFailureState) Toast.fail(state.error || '登录失败');
    else if (state instanceof LoginSuccessState) loginSuccess(state.user, common);
  });

  useEffect(() => {
    const subscription = Application.eventBus?.on(RegisterEvent).subscribe((event) => {
      bloc.add(new AccountLogin(event.mobile, event.password, settings.loginCaptcha, settings.loginCaptcha));
    });
    return () => subscription?.unsubscribe();
  }, [bloc]);

  useChannelHandler(async (message) => {
    if (!onScreen.current) return;
    let body: ReturnType<typeof channelMessageObject>;
    try {
      body = channelMessageObject(message);
    } catch {
      console.log(' 人脸识别。。无法读取的消息');
      return;
    }
    console.log(` 人脸识别。。${jsonText(body.method)}`);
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
    const answer = readAnswer(await LoginRepository.getFaceCertifyId(metaInfo, account));
    if (answer.code === 200 && answer.success) {
      await MethodChannelManage.send({
        method: 'faceRecognitionVerify',
        tag: '人脸识别-发起实人认证',
        certifyId: jsonText(answer.data),
      });
    } else Toast.info(answer.message ?? '人脸识别失败');
  };

  const getFaceVerifyResult = async (certifyId: string) => {
    try {
      const answer = readAnswer(await LoginRepository.getFaceVerifyResult(certifyId));
      if (answer.code !== 200 || !answer.success) {
        Toast.info(answer.message ?? '人脸识别失败');
        return;
      }
      if (!isJsonObject(answer.data)) throw new TypeError('the face-check result has no data');
      if (answer.data.result === true) bloc.add(new FaceVerifyLogin(smsLoginResult(answer.data)));
      else Toast.info(jsonText(answer.data.message ?? '人脸识别失败'));
    } catch {
      Toast.info('人脸识别失败');
    }
  };

  const getSmsCode = async (): Promise<boolean> => {
    if (!Utils.isMobileExact(phone.text)) {
      Toast.warning('请输入正确的手机号码');
      return false;
    }
    return readAnswer(await LoginRepository.getSmsCode(phone.text)).code === 200;
  };

  const getFirstSmsCode = async (): Promise<boolean> => {
    if (!Utils.isMobileExact(phone.text)) {
      Toast.warning('请输入正确的手机号码');
      return false;
    }
    const answer = readAnswer(await LoginRepository.getSmsFirstCode(phone.text));
    if (answer.code !== 200 || answer.data === undefined) {
      Toast.info(answer.message ?? '发送失败');
      return false;
    }
    const sent = sentCodeOf(answer.data);
    if (sent?.sent) {
      Toast.success('验证码已发送');
      return true;
    }
    Toast.info(sent?.value ?? '发送失败');
    return false;
  };

  const accountLogin = (mobile: string, secret: string) =>
    bloc.add(new AccountLogin(mobile, secret, settings.loginCaptcha, settings.loginCaptcha));

  const showVerifyDialog = (mobile: string, secret: string) => {
    const submit = async (digits: string) => {
      const answer = readAnswer(await LoginRepository.getCheckSmsFirstCode(mobile, digits));
      if (answer.code === 200 && answer.success) {
        FluroRoute.goBack();
        accountLogin(mobile, secret);
      } else Toast.info(answer.message ?? '验证失败');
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

  const userLogin = async () => {
    if (!verifySubmit()) return;
    if (!ticked) {
      Toast.info('请查看并同意注册协议和用户隐私协议');
      return;
    }
    const mobile = phone.text.trim();
    if (mode === 'sms') {
      bloc.add(new SmsLogin(mobile, code.text.trim()));
      return;
    }
    if (checking.current) return;
    checking.current = true;
    try {
      const secret = password.text.trim();
      // The sign-in is under way from its first request, which may take up to the time-out.
      Toast.loading(' 登录中...');
      const answer = readAnswer(await LoginRepository.getLoginFirst(phone.text, password.text));
      if (answer.code !== 200) {
        Toast.clear();
        Toast.info(answer.message ?? '登录失败');
        return;
      }
      const isLoginApp = isJsonObject(answer.data) ? answer.data.isLoginApp : undefined;
      if (isLoginApp === 1) accountLogin(mobile, secret);
      else {
        Toast.clear();
        showVerifyDialog(mobile, secret);
      }
    } finally {
      checking.current = false;
    }
  };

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
            onClick={() => FluroRoute.push(Routers.driverHome, { clearStack: true })}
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
        <div className={styles.field}>
          <MyTextField
            controller={phone}
            maxLength={11}
            keyboardType="phone"
            hintText="请输入账号"
            controlKey="phone"
          />
        </div>
        <div key={mode} className={`${styles.field} ${styles.fade}`}>
          {mode === 'sms' ? (
            <MySmsField controller={code} hintText="请输入验证码" controlKey="code" onGetCode={getSmsCode} />
          ) : (
            <MyTextField
              controller={password}
              maxLength={16}
              keyboardType="text"
              hintText="请输入密码"
              isPassword
              controlKey="password"
            />
          )}
        </div>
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
          onPressed={() => void userLogin()}
        />
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() => FluroRoute.push(LoginRouter.registerTypesPage)}
          >
            快速注册
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => FluroRoute.push(LoginRouter.forgetPage)}
          >
            忘记密码？
          </button>
        </div>
      </div>
    </div>
  );
}
