/*
 * Builds a set of named pages, each with a button that opens one dialog and a line showing what it
 * reported. `cases` maps a name to a function that opens the dialog, and `harnessCases` wraps each
 * function in a `Launcher`, whose state setter is passed in as `report`. Text thus travels from a
 * dialog's handlers back to the page underneath. The dialogs are routes, so a handler that wants
 * its dialog closed pops it through `FluroRoute`.
 */
import { type ReactNode, useState } from 'react';
import { LoginDialog } from '@/components/login_dialog';
import { ServerPhoneDialog } from '@/components/server_phone_dialog';
import { SMSVerifyDialog } from '@/components/sms_verify_dialog';
import { SMSVerifyLoginDialog } from '@/components/sms_verify_login_dialog';
import { CustromPayeeDialog } from '@/components/upload/custom_payee_dialog';
import { XAlert } from '@/components/x_alert';
import { XDialog } from '@/components/x_dialog';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { closesWith } from '@/routers/route';
import { cssW } from '@/styles/units';
import { showDialog, showElasticDialog } from './utils';
import { XModal } from './x_modal';

/** A page with one button that opens the dialog, and a line showing what the dialog reported. */
function Launcher({ open }: { open: (report: (text: string) => void) => void }) {
  // Shows "无" until a handler reports; a later report replaces the earlier one.
  const [reported, setReported] = useState('无');
  return (
    <main style={{ flex: 1, padding: 16, background: '#fff' }}>
      <button type="button" onClick={() => open(setReported)}>
        打开
      </button>
      <p>结果: {reported}</p>
    </main>
  );
}

/**
 * Holds its text itself, since the dialog's `child` element is created once on opening and gets no
 * new props from the launcher.
 */
function TonnageField() {
  const [text, setText] = useState('');
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <input
        aria-label="吨位"
        inputMode="decimal"
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ width: '100%', height: 36 }}
      />
    </div>
  );
}

const smsProps = (report: (text: string) => void) => ({
  phone: '138****8000',
  // Succeeds after 300 ms without sending anything, so the dialog goes through a short wait first.
  requestCode: () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 300)),
  onCompleted: (code: string) => {
    // Whatever code is entered is accepted: it is reported, then the dialog's route is popped.
    report(`验证码 ${code}`);
    FluroRoute.goBack();
  },
});

const cases: Record<string, (report: (text: string) => void) => void> = {
  'dialogs-x-dialog': (report) => {
    // Belongs to one opening, so the count starts again from 0 the next time; a second confirm in
    // the same opening reports "确认 2 次".
    let confirms = 0;
    void showDialog(
      <XDialog
        title="货源设置"
        cancelText="取消"
        confirmText="确认"
        child={<TonnageField />}
        onConfirm={() => {
          confirms += 1;
          report(`确认 ${confirms} 次`);
        }}
      />,
    );
  },
  'dialogs-x-alert': (report) => XAlert.show(() => report('已拒绝'), '确认拒绝该运单吗？'),
  'dialogs-login': (report) => {
    void showDialog(
      <LoginDialog
        message="请先完成登录，登录后体验更多服务！"
        onClose={() => {
          report('关闭');
          // `LoginDialog` does not close itself, so this pop does it. "去登录" just reports and
          // leaves the dialog open.
          FluroRoute.goBack();
        }}
        onLogin={() => report('去登录')}
      />,
    );
  },
  'dialogs-server-phone': (report) => {
    void showDialog(
      <ServerPhoneDialog
        message={`服务热线: ${Application.serverPhone}`}
        onCancel={() => FluroRoute.goBack()}
        onConfirm={() => report('拨打')}
      />,
    );
  },
  'dialogs-sms': (report) => {
    void showDialog(<SMSVerifyDialog startCounting={false} {...smsProps(report)} />);
  },
  'dialogs-sms-login': (report) => {
    void showDialog(<SMSVerifyLoginDialog {...smsProps(report)} />);
  },
  'dialogs-payee': (report) => {
    // These fields sit on the shared `Application` object, so they are set before the dialog opens
    // and keep their values after it closes.
    Application.token = 'harness-token';
    Application.userType = 'skr';
    Application.status = 3;
    void showDialog(
      <CustromPayeeDialog
        width={window.innerWidth * 0.75}
        child={
          <div style={{ padding: '15px 16px', fontSize: 14, lineHeight: 1.6 }}>
            本人承诺所提供的收款信息真实有效，并对收款行为承担相应责任。
          </div>
        }
        onAgree={() => {
          report('同意');
          return true;
        }}
      />,
    );
  },
  'dialogs-elastic': (report) => {
    // The button closes the route with "已提现", which arrives as `result`; a close that yields null
    // or undefined is reported as "未提现".
    void showElasticDialog<string>({
      builder: () => (
        <XModal
          margin={{ left: cssW(75), right: cssW(75) }}
          radius={16}
          child={
            <div style={{ padding: 16, textAlign: 'center' }}>
              <p>提现金额 100.00 元</p>
              <button
                type="button"
                onClick={() => FluroRoute.goBackWithParams(closesWith<string>(), '已提现')}
              >
                确认提现
              </button>
            </div>
          }
        />
      ),
    }).then((result) => report(result ?? '未提现'));
  },
};

/**
 * Each value is a function that makes a `Launcher` element; the dialog itself waits for the
 * button.
 */
export const harnessCases: Record<string, () => ReactNode> = Object.fromEntries(
  Object.entries(cases).map(([name, open]) => [name, () => <Launcher open={open} />]),
);
