import { defineRecord, int, text } from '@/models/codec';

/** One bound card of a wallet account, as the card list answers it. */
export class BankCard extends defineRecord(
  'BankCard',
  {
    id: text,
    /** The holder's name. */
    acctName: text,
    /** The card number. */
    bankCard: text,
    bankName: text,
    cardBindCount: int,
    cardBindTime: int,
    /** The holder's certificate number. */
    cardNo: text,
    cnapsBranchId: text,
    createTime: text,
    eiconBankBranchId: text,
    /** The bank's logo; the app's own bank picture stands in when there is none. */
    imageUrl: text,
    /** The reserved mobile number. */
    mobile: text,
    status: int,
    statusName: text,
    subBankName: text,
    tenantId: text,
    updateTime: text,
    /** The channel the card was bound on ("pingan" for the first channel). */
    bindSource: text,
  },
  { equality: 'value' },
) {
  /** The card a chooser starts with before one is chosen. */
  static initial(): BankCard {
    return new BankCard({ id: '', acctName: '', bankCard: '', cardNo: '' });
  }
}
