import { callServerPhone } from '@/components/server_phone_dialog';

/**
 * The call action of the order rows: dials `connectMobile` when the order lets its phone be shown
 * (`isShowMobile` 1); "电话号码无效" when the phone cannot dial it.
 */
export async function dialShipper(isShowMobile: number, connectMobile: string | undefined): Promise<void> {
  if (isShowMobile !== 1) return;
  await callServerPhone(connectMobile ?? '');
}
