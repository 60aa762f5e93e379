import type { AdjustmentAccountPayeeInfo } from '@/pages/wallet/models/payee_adjustment_account_info';
import { route, text, textList } from '@/routers/route';

/** What a card-binding page is closed with once a card is bound ("success", or "ok" for small amounts). */
export interface BindResult {
  readonly result: string;
}

/** What a page that changed something is closed with: {"result": "success"}. */
export type DoneResult = BindResult;

/** Routes of the wallet, cards and bills (paths under /wallet/), declared for their openers. */
export class WalletRouter {
  static readonly adjustmentAccount = route('/wallet/adjustmentaccount', {
    id: text,
    cashAmt: text,
  }).returning<DoneResult>();
  /** `list`: the JSON text of an array of account ids shown disabled; `type`: "single" or "multiple". */
  static readonly payeeSelectList = route('/wallet/payeeSelectList', {
    type: text,
    list: textList,
  }).returning<readonly AdjustmentAccountPayeeInfo[]>();
  static readonly walletHomeOff = route('/wallet/home/off', { id: text, status: text, type: text });
  static readonly walletHomeOn = route('/wallet/home/on');
  static readonly walletBankCardAdd = route('/wallet/bank_card/add', { id: text }).returning<BindResult>();
  static readonly walletAgriculturalBankCardAdd = route('/wallet/agricultural/bank_card/add', {
    id: text,
  }).returning<BindResult>();
  static readonly walletSamllAuthentication = route(
    '/wallet/samll_authentication/add',
  ).returning<BindResult>();
  static readonly walletBankCardList = route('/wallet/bank_card/list', { id: text, bankType: text });
  static readonly walletWithdraw = route('/wallet/withdraw', {
    id: text,
    cashAmt: text,
    bankType: text,
  }).returning<DoneResult>();
  static readonly walletFamilyAccountList = route('/wallet/family_account/list');
  static readonly walletBillList = route('/wallet/bill/list', { id: text, jzbBankCardId: text });
  static readonly walletBillDetail = route('/wallet/bill/detail', { id: text });
  static readonly walletRecordList = route('/wallet/record/list', { id: text });
  static readonly walletFamilyAccountAdd = route('/wallet/family_account/add').returning<DoneResult>();
}
