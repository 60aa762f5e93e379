import { UrlLauncherService } from '@/services/url_launcher';
import { Toast } from '@/utils/toast';

/** Digits, "+", "-" and blanks, with one digit at least: a number the dialler may be handed. */
const dialable = /^[\d+\- ]*\d[\d+\- ]*$/;

/**
 * The call action of the order rows and the order detail: dials `connectMobile` when the order lets
 * its phone be shown (`isShowMobile` 1). A text that is no phone number is never handed to the
 * phone, and it, like a number the phone cannot dial, shows "电话号码无效".
 */
export async function dialShipper(isShowMobile: number, connectMobile: string | undefined): Promise<void> {
  if (isShowMobile !== 1) return;
  const number = connectMobile ?? '';
  const url = `tel://${number}`;
  const { value } = dialable.test(number)
    ? await UrlLauncherService.canOpenUrl({ url }).catch(() => ({ value: false }))
    : { value: false };
  if (value) await UrlLauncherService.openUrl({ url });
  else Toast.info('电话号码无效');
}
