import { Application } from '@/configs/application';
import { UrlLauncherService } from '@/services/url_launcher';
import { Toast } from '@/utils/toast';

/** Digits, "+", "-" and blanks, with one digit at least: a number the dialler may be handed. */
const dialable = /^[\d+\- ]*\d[\d+\- ]*$/;

/**
 * Dials `number` (the customer-service line unless another is given) with the phone's dialler,
 * after asking whether the phone can dial it at all. A text that is no phone number is never handed
 * to the phone; it, like a number the phone cannot dial, shows "电话号码无效".
 */
export async function callServerPhone(number: string = Application.serverPhone): Promise<void> {
  const url = `tel://${number}`;
  const { value } = dialable.test(number)
    ? await UrlLauncherService.canOpenUrl({ url }).catch(() => ({ value: false }))
    : { value: false };
  if (value) await UrlLauncherService.openUrl({ url });
  else Toast.info('电话号码无效');
}
