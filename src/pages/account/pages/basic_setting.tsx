import { useEffect, useState } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonRepository } from '@/bloc/common/common_repository';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { Glyph, IconFont } from '@/components/icon';
import { LButtom } from '@/components/lbuttom';
import { askToCloseAccount, showServerPhone } from '@/components/server_phone_dialog';
import { signOut } from '@/components/upload/sign_out';
import { XAlert } from '@/components/x_alert';
import { XCircleAvatar } from '@/components/x_circle_avatar';
import { Application } from '@/configs/application';
import { DictMap } from '@/configs/dict_map';
import { AccountRouter } from '@/pages/account/account_router';
import { openVerificationState } from '@/pages/account/user_status_route';
import { LoginRouter } from '@/pages/login/login_router';
import { ProtocolCard } from '@/pages/login/widgets/protocol_card';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssW } from '@/styles/units';
import { isNewerVersion, offerUpdate } from '@/utils/app_version';
import { Device } from '@/utils/device';
import { Toast } from '@/utils/toast';
import styles from './basic_setting.module.css';

const LATEST = '当前已是最新版本';

/** The published version, offered through the update service when it is newer; never forced. */
async function _getAppInfo(): Promise<SubmitOutcome> {
  const info = await CommonRepository.getAppVersion();
  if (!info) return;
  if (info.apkSize !== undefined && isNewerVersion(info, Device._version, Device._buildNumber)) {
    // The offer held the guard while it was up: a tap after it is a new one.
    await offerUpdate(info, undefined);
    return;
  }
  Toast.info(LATEST);
  return 'sent';
}

/**
 * "关于": an iPhone has no in-app update; elsewhere the installed version is read again first.
 * 'sent' once the answer was shown.
 */
async function checkVersion(): Promise<SubmitOutcome> {
  if (Device.isIOS()) {
    Toast.info(LATEST);
    return 'sent';
  }
  const loading = Toast.loading('更新中...');
  let read: boolean;
  try {
    read = await Device.init();
  } finally {
    loading.clear();
  }
  return read ? _getAppInfo() : undefined;
}

/**
 * The installed version for "关于". The home page reads it at start; settings opened first by its
 * address reads it itself, so the row never shows a bare "V".
 */
function useInstalledVersion(): string {
  const [version, setVersion] = useState(Device._version);
  useEffect(() => {
    if (version !== '') return;
    let open = true;
    void Device.init().then((read) => {
      if (read && open) setVersion(Device._version);
    });
    return () => {
      open = false;
    };
  }, [version]);
  return version;
}

/**
 * "设置": the profile header, the way into the verification state, the service line, phone change,
 * feedback, account closing, the version check, the agreements and the log-out button. It keeps
 * nothing of its own; the header and "认证信息" follow the login state.
 */
export function BasicSetting() {
  const authentication = useBloc(AuthenticationBloc);
  const { user } = useBlocState(authentication);
  const versionCheck = useSubmit(async (): Promise<SubmitOutcome> => {
    try {
      return await checkVersion();
    } catch (error) {
      console.error('the version check failed', error);
    }
  });
  const version = useInstalledVersion();
  const avatar = user.avatar ?? '';

  const closeAccount = askToCloseAccount;

  return (
    <div className={styles.page}>
      <MyAppBar title="设置" />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.header}
          onClick={() => FluroRoute.push(AccountRouter.accountBasicInfo.href())}
        >
          <span className={styles.ring} style={{ borderWidth: avatar === '' ? cssW(4) : '2px' }}>
            <XCircleAvatar url={avatar} size={120} />
          </span>
          <span className={styles.name}>{user.name ? user.name : '未设置'}</span>
          <span className={styles.edit}>
            修改个人资料
            <IconFont code={Glyph.arrowRight} size={16} />
          </span>
        </button>
        <div className={styles.rows}>
          <CellLabel
            label="认证信息"
            value={DictMap.userStatus.get(String(user.status ?? '')) ?? ''}
            showArrow
            onTap={() => openVerificationState(authentication)}
          />
          <CellLabel
            label="客服"
            value={Application.serverPhone}
            showArrow
            onTap={() => showServerPhone(Application.serverPhone)}
          />
          <CellLabel
            label="修改手机号"
            showArrow
            onTap={() => FluroRoute.push(LoginRouter.updatePhonePage.href())}
          />
          <CellLabel
            label="建议反馈"
            showArrow
            onTap={() => FluroRoute.push(AccountRouter.accountFeedAdd.href())}
          />
          <CellLabel label="注销" showArrow onTap={closeAccount} />
          <CellLabel
            label="关于"
            value={`V${version}`}
            showArrow
            hideDivider
            onTap={() => void versionCheck.run()}
          />
        </div>
        <div className={styles.agreements}>
          <ProtocolCard
            url="/quarrow-user/app/user/agreements/register"
            color="transparent"
            alignment="start"
          />
        </div>
      </div>
      <LButtom
        text="退出登录"
        height={cssW(80)}
        fontSize={cssW(30)}
        width="auto"
        margin={{ left: cssW(30), right: cssW(30), top: cssW(20), bottom: cssW(30) }}
        onPressed={() => XAlert.show(() => signOut(authentication), '确认退出当前帐号？')}
      />
    </div>
  );
}
