import { CommonRepository } from '@/bloc/common/common_repository';
import type { AppInfo } from '@/models/app_info';
import { AppUpdateService, type UpdateInitOptions, type UpdateOfferOptions } from '@/services/app_update';
import { DeviceService } from '@/services/device';
import { Device } from '@/utils/device';
import { NumUtil } from '@/utils/num_util';

const initOptions: UpdateInitOptions = {
  isDebug: true,
  isGet: true,
  isPostJson: false,
  timeout: 20_000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
};

const offerOptions: UpdateOfferOptions = {
  supportBackgroundUpdate: true,
  isAutoMode: false,
  enableRetry: true,
  retryContent: '下载失败，是否考虑切换其他方式下载？',
  retryUrl: '',
};

/** Whether the build number is a decimal text the backend's version code can be compared with. */
function codeIsNewer(versionCode: number | undefined, buildNumber: string): boolean {
  if (versionCode === undefined) return false;
  try {
    return NumUtil.greaterThanDecStr(String(versionCode), buildNumber);
  } catch {
    // An installed build without a number cannot be compared; the version names still can.
    return false;
  }
}

/** Whether the published version is newer than the installed one, by build number or by version name. */
export function isNewerVersion(info: AppInfo, installedVersion: string, installedBuild: string): boolean {
  return (
    codeIsNewer(info.versionCode, installedBuild) ||
    NumUtil.compareVersion(info.versionName, installedVersion) === 1
  );
}

/** Only a package from an https address may be offered: anything else could be swapped on the way. */
function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Compares the published version with the installed one and, when it is newer, offers it. `force`
 * makes a version the backend marks as not ignorable a forced update.
 */
export async function checkUpdate(force: boolean): Promise<void> {
  const info = await CommonRepository.getAppVersion();
  if (!info || info.apkSize === undefined) return;
  const hasUpdate = isNewerVersion(info, Device._version, Device._buildNumber);
  console.log(`appInfo.versionName: ${info.versionName ?? ''}`);
  console.log(`appInfo.versionCode: ${info.versionCode ?? ''}`);
  console.log(`Device.versionName: ${Device._version}`);
  console.log(`Device.versionCode: ${Device._buildNumber}`);
  console.log(`hasUpdate ${hasUpdate}`);
  if (!hasUpdate) return;
  const downloadUrl = info.apkUrl ?? '';
  if (!isHttpsAddress(downloadUrl)) {
    console.warn('the update is not offered: its download address is not https');
    return;
  }
  await AppUpdateService.offer({
    entity: {
      hasUpdate: true,
      isForce: force ? info.isIgnorable === false : undefined,
      isIgnorable: info.isIgnorable,
      versionCode: info.versionCode,
      versionName: info.versionName,
      updateContent: info.updateLog,
      downloadUrl,
      apkSize: info.apkSize,
    },
    settings: offerOptions,
  });
}

async function setUp(force: boolean): Promise<void> {
  if (DeviceService.getPlatform() === 'ios') {
    console.log('ios 不支持更新');
    await Device.init();
    return;
  }
  // Android, and the browser, whose stand-in shows the offer as a dialog.
  const answer = await AppUpdateService.init(initOptions);
  console.log(`初始化成功: ${answer.message}`);
  if (await Device.init()) await checkUpdate(force);
}

/**
 * The update set-up a home shell runs once at start; it returns at once. Every failure (no answer,
 * an unreadable version, an error of the update service) ends it silently until the next start.
 */
export function setUpAppUpdate(force: boolean): void {
  setUp(force).catch((error: unknown) => console.error('the update check failed', error));
}
