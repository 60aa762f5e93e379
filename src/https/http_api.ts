import { settings } from '@/configs/settings';

/** The backend's base URL, the sign-in and registration paths, and the document URLs loaded at start. */
export class HttpAPI {
  static HOST = settings.apiHost;

  static readonly account = '/quarrow-auth/oauth/token';
  static readonly smsLogin = '/quarrow-auth/oauth/mobile';
  static readonly smsCode = '/quarrow-auth/oauth/mobile/code';
  static readonly smsFirstCode = '/quarrow-user/app/user/getFirstLoginAppCaptcha';
  static readonly loginFirst = '/quarrow-user/app/user/getIsLoginApp';
  static readonly checkLoginFirst = '/quarrow-user/app/user/checkFirstLoginAppCaptcha';
  static readonly forgetCode = '/quarrow-user/forget/code';
  static readonly modifyPassword = '/quarrow-user/forget/code';
  static readonly regSmsCode = '/quarrow-user/register/code';
  static readonly adjustAccountSmsCode = '/quarrow-system/app/driver/adjust-validate-code';
  static readonly checkMobile = '/quarrow-user/user/check';
  static readonly register = '/quarrow-user/register';

  static register_agreement = '';
  static yinsi_agreement = '';
  static biddingPay = '';
  static commitmentLetter = '';
}
