import { Application } from '@/configs/application';
import { UrlLauncherService } from '@/services/url_launcher';
import { Toast } from '@/utils/toast';

/**
 * Dials `number` (the customer-service line unless another is given) with the phone's dialler,
 * after asking whether the phone can dial it at all; "电话号码无效" when it cannot.
 */
export async function callServerPhone(number: string = Application.serverPhone): Promise<void> {
  const url = `tel://${number}`;
  const { value } = await UrlLauncherService.canOpenUrl({ url }).catch(() => ({ value: false }));
  if (value) await UrlLauncherService.openUrl({ url });
  else Toast.info('电话号码无效');
}
