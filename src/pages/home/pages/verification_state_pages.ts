import { AccountRouter } from '@/pages/account/account_router';

/** The verification-state page of each user status, as the driver's and the payee's "me" pages open them. */
export const verificationStatePages: Readonly<Record<number, typeof AccountRouter.accountAuthInit>> = {
  0: AccountRouter.accountAuthInit,
  2: AccountRouter.accountAuthWait,
  3: AccountRouter.accountAuthSuccess,
  4: AccountRouter.accountAuthReject,
  6: AccountRouter.accountAuthOverdue,
};
