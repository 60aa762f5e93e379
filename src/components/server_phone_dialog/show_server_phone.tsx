import { showDialog } from '@/components/modal/utils';
import { XAlert } from '@/components/x_alert';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { callServerPhone } from './call_server_phone';
import { ServerPhoneDialog } from './server_phone_dialog';

/** "拨打客服电话" for `number`; "确定" dials it when the phone can. A tap outside leaves it open. */
export function showServerPhone(number: string): void {
  void showDialog(
    <ServerPhoneDialog
      message={`服务热线: ${number}`}
      onCancel={() => FluroRoute.goBack()}
      onConfirm={() => {
        FluroRoute.goBack();
        void callServerPhone(number);
      }}
    />,
  );
}

/**
 * "确认注销当前帐号？": no request closes an account, the service line does, so "确认" leads to the
 * customer-service dialog rather than claiming an application was sent.
 */
export function askToCloseAccount(): void {
  XAlert.show(() => showServerPhone(Application.serverPhone), '确认注销当前帐号？');
}
