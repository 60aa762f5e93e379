import { settings } from '@/configs/settings';
import { isJsonObject, type JsonValue } from '@/https/json';
import { WebViewPage } from '@/pages/common/webview_page';
import { FluroRoute } from '@/routers/fluro_utils';
import { DeviceService } from '@/services/device';
import { MethodChannelManage } from '@/utils/channel_manage';
import { Utils } from '@/utils/utils';

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The membership account of a partner answer's `data`, when it carries both its id and its token. */
export function partnerAccount(data: JsonValue | undefined): JsonValue | undefined {
  if (!isJsonObject(data) || Utils.isEmpty(data.accountId) || Utils.isEmpty(data.accessToken))
    return undefined;
  return data;
}

/** The partner's own page for the account in `data`: its web address with `accountID`, `accessToken`, `appKey`. */
export function partnerAddress(data: JsonValue | undefined): string {
  const account = isJsonObject(data) ? data : {};
  const query = [
    ['accountID', textOf(account.accountId)],
    ['accessToken', textOf(account.accessToken)],
    ['appKey', textOf(account.appKey)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${settings.partnerWebUrl}?${query}`;
}

/** Opens the partner's page: through the native side on Android, in the app's web view elsewhere. */
export async function openPartnerPage(address: string): Promise<void> {
  if (DeviceService.getPlatform() === 'android') {
    await MethodChannelManage.openCargoLite(address);
    return;
  }
  FluroRoute.pushScreen(<WebViewPage title="" url={address} />);
}
