import { CommonRepository } from '@/bloc/common/common_repository';
import { AppUpdateService, type UpdateInitOptions } from '@/services/app_update';
import { DeviceService } from '@/services/device';
import { isNewerVersion, offerUpdate } from '@/utils/app_version';
import { Device } from '@/utils/device';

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
  await offerUpdate(info, force ? info.isIgnorable === false : undefined);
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
