import { route, text } from '@/routers/route';

/** Routes of the wallet, cards and bills (paths under /wallet/), declared for their openers. */
export class WalletRouter {
  static readonly walletHomeOn = route('/wallet/home/on');
  static readonly walletBankCardList = route('/wallet/bank_card/list', { id: text, bankType: text });
  static readonly walletBillList = route('/wallet/bill/list', { id: text, jzbBankCardId: text });
}
