import { callServerPhone } from '@/components/server_phone_dialog';

/**
 * The call action of the order rows and the order detail: dials `connectMobile` when the order lets
 * its phone be shown (`isShowMobile` 1). A text that is no phone number is never handed to the
 * phone, and it, like a number the phone cannot dial, shows "电话号码无效".
 */
export async function dialShipper(isShowMobile: number, connectMobile: string | undefined): Promise<void> {
  if (isShowMobile !== 1) return;
  await callServerPhone(connectMobile ?? '');
}
