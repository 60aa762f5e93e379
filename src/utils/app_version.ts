import type { AppInfo } from '@/models/app_info';
import { AppUpdateService, type UpdateOfferOptions } from '@/services/app_update';
import { NumUtil } from './num_util';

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
 * Offers the published version in the update service's dialog. `isForce` is what the offer says
 * about forcing (unset: not forced). A package that is not on an https address is not offered.
 */
export async function offerUpdate(info: AppInfo, isForce: boolean | undefined): Promise<void> {
  const downloadUrl = info.apkUrl ?? '';
  if (!isHttpsAddress(downloadUrl)) {
    console.warn('the update is not offered: its download address is not https');
    return;
  }
  await AppUpdateService.offer({
    entity: {
      hasUpdate: true,
      isForce,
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
