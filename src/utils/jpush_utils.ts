import { Application } from '@/configs/application';
import { settings } from '@/configs/settings';
import { http } from '@/https';
import { ApiFailure, readData } from '@/https/answer';
import { decodeJson, isJsonObject } from '@/https/json';
import { featureEntries, type NotificationPages } from '@/routers/feature_entries';
import { FluroRoute } from '@/routers/fluro_utils';
import { DeviceService } from '@/services/device';
import { CapacitorException, type PushMessage, type PushPlugin, PushService } from '@/services/push';
import { devConsole } from './dev_console';
import { jsonText } from './json_text';

const walletAccountPath = '/quarrow-pay/app/wallet/my-acct';
const androidExtrasKey = 'cn.jpush.android.EXTRA';

function messageText(message: PushMessage): string {
  return JSON.stringify(message);
}

/** The notification's "type": "1" when it has none; anything but a text is a malformed notification. */
function notificationType(extras: unknown): string {
  if (typeof extras !== 'object' || extras === null) throw new TypeError('the notification has no extras');
  let holder: unknown = extras;
  if (DeviceService.getPlatform() === 'android') {
    const text = (extras as Record<string, unknown>)[androidExtrasKey];
    if (typeof text !== 'string') throw new TypeError(`the notification has no ${androidExtrasKey}`);
    holder = decodeJson(text);
    if (!isJsonObject(holder)) throw new TypeError(`${androidExtrasKey} is no JSON object`);
  }
  const type = (holder as Record<string, unknown>).type;
  if (type === undefined || type === null) return '1';
  if (typeof type !== 'string') throw new TypeError('the notification type is no text');
  return type;
}

/** The signed-in user's wallet account id. */
async function walletAccountId(): Promise<string> {
  const answer = await http().request(walletAccountPath);
  return readData(answer, 'success', (data) => {
    if (!isJsonObject(data)) throw new ApiFailure(answer);
    return jsonText(data.id);
  });
}

/**
 * Push notifications: starts the phone's push SDK, binds the device to the signed-in user through
 * the alias, and opens the page a tapped notification names by its "type".
 */
export class JPushUtils {
  /** The SDK; absent until `init`. */
  static jpush: PushPlugin | undefined;

  /**
   * Starts the SDK. Every call (each start of the driver's home shell) registers the handlers
   * afresh in place of the earlier ones, so a tap never opens its page twice.
   */
  static async init(): Promise<void> {
    const jpush = PushService;
    JPushUtils.jpush = jpush;
    await jpush.removeAllListeners();
    await JPushUtils.addEventHandler();
    if (DeviceService.getPlatform() === 'ios') {
      await jpush.requestPermission({ sound: true, alert: true, badge: true });
    }
    await jpush.setup({
      appKey: settings.jpushAppKey,
      channel: 'developer-default',
      production: true,
      // The SDK's debug output stays out of production builds.
      debug: !import.meta.env.PROD,
    });
  }

  static async addEventHandler(): Promise<void> {
    const jpush = JPushUtils.jpush;
    if (!jpush) return;
    try {
      await jpush.addListener('notificationReceived', (message) => {
        devConsole.debug(`极光推送=>消息通知: ${messageText(message)}`);
        devConsole.log(`极光推送=>消息通知22: ${messageText(message)}`);
      });
      await jpush.addListener('notificationOpened', (message) => void JPushUtils.openNotification(message));
      await jpush.addListener('customMessageReceived', (message) => {
        devConsole.debug(`极光推送=>自定义消息: ${messageText(message)}`);
      });
      await jpush.addListener('notificationAuthorization', (message) => {
        devConsole.debug(`极光推送=>授权: ${messageText(message)}`);
      });
    } catch (error) {
      if (!(error instanceof CapacitorException)) throw error;
      console.log('极光推送=>PlatformException:  Failed to get platform version.');
    }
  }

  /** Binds the device to the signed-in user (each login), so it receives that user's notifications. */
  static async setAlias(): Promise<void> {
    const jpush = JPushUtils.jpush;
    devConsole.log(`${Application.userId}==设置别名as:`, jpush ? 'Push' : null);
    if (!jpush || Application.userId === '') return;
    const answer = await jpush.setAlias({ alias: Application.userId });
    devConsole.log(`=== setAlias:${JSON.stringify(answer)} `);
  }

  /** Unbinds the device at logout, so it stops receiving the previous user's notifications. */
  static async deleteAlias(): Promise<void> {
    const jpush = JPushUtils.jpush;
    if (!jpush) return;
    try {
      await jpush.deleteAlias();
    } catch (error) {
      console.debug('极光推送 deleteAlias', error);
    }
  }

  static async getRegistrationId(): Promise<void> {
    const jpush = JPushUtils.jpush;
    if (!jpush) return;
    const { registrationId } = await jpush.getRegistrationId();
    devConsole.log(`极光推送:==id:${registrationId}`);
    try {
      const { enabled } = await jpush.isNotificationEnabled();
      console.log(`极光推送:通知授权是否打开: ${enabled}`);
    } catch (error) {
      console.log(`极光推送:通知授权是否打开: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** A tapped notification: the login page when nobody is signed in, else the page its type names. */
  static async openNotification(message: PushMessage): Promise<void> {
    JPushUtils.jpush?.setBadge({ badge: 0 }).catch(() => undefined);
    if (Application.token === '') {
      FluroRoute.push(featureEntries().loginPage());
      return;
    }
    let pages: NotificationPages;
    try {
      pages = await featureEntries().notificationPages();
    } catch (error) {
      // The pages' code did not load (no network): the tap opens nothing rather than failing unseen.
      console.debug('极光推送 页面未加载', error);
      return;
    }
    try {
      devConsole.debug(`极光推送=>打开消息通知: ${messageText(message)}`);
      const type = notificationType(message.extras);
      if (type === '1') {
        FluroRoute.push(pages.recommendSourceList());
      } else if (type === '2') {
        if (Application.acctId === '') Application.acctId = await walletAccountId();
        FluroRoute.push(pages.walletBillList(Application.acctId));
      }
    } catch (error) {
      FluroRoute.push(pages.recommendSourceList());
      console.debug('极光推送解析错误===', error);
    }
  }
}
