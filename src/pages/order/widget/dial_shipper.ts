import { UrlLauncherService } from '@/services/url_launcher';
import { Toast } from '@/utils/toast';

/**
 * The call action of the order rows: dials `connectMobile` when the order lets its phone be shown
 * (`isShowMobile` 1); "电话号码无效" when the phone cannot dial it.
 */
export async function dialShipper(isShowMobile: number, connectMobile: string | undefined): Promise<void> {
  if (isShowMobile !== 1) return;
  const url = `tel://${connectMobile ?? ''}`;
  const { value } = await UrlLauncherService.canOpenUrl({ url }).catch(() => ({ value: false }));
  if (value) await UrlLauncherService.openUrl({ url });
  else Toast.info('电话号码无效');
}
