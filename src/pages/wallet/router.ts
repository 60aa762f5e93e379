import { route, text } from '@/routers/route';

/** What a card-binding page is closed with once a card is bound ("success", or "ok" for small amounts). */
export interface BindResult {
  readonly result: string;
}

/** Routes of the wallet, cards and bills (paths under /wallet/), declared for their openers. */
export class WalletRouter {
  static readonly walletHomeOn = route('/wallet/home/on');
  static readonly walletBankCardAdd = route('/wallet/bank_card/add', { id: text }).returning<BindResult>();
  static readonly walletAgriculturalBankCardAdd = route('/wallet/agricultural/bank_card/add', {
    id: text,
  }).returning<BindResult>();
  static readonly walletSamllAuthentication = route(
    '/wallet/samll_authentication/add',
  ).returning<BindResult>();
  static readonly walletBankCardList = route('/wallet/bank_card/list', { id: text, bankType: text });
  static readonly walletBillList = route('/wallet/bill/list', { id: text, jzbBankCardId: text });
}
