import { defineRecord, real, text } from '@/models/codec';

/**
 * The signed-in user's wallet account. Amounts stay the server's decimal texts: the screens show
 * them as they come and compare them exactly.
 */
export class Acct extends defineRecord(
  'Acct',
  {
    /** The account id; an empty or blank one means the user has no wallet account. */
    id: text,
    nickName: text,
    rate: real,
    tag: text,
    identityCardNo: text,
    acctNo: text,
    /** What can be withdrawn now. */
    cashAmt: text,
    /** The platform balance. */
    acctAvailBal: text,
    attrUrl: text,
    /** The account's bank channel ("pingan" for the first channel). */
    bankType: text,
    /** Withdrawn and waiting for review. */
    waitCashAmt: text,
  },
  // Every field counts, so a change of the pending amount alone reaches the screen.
  { equality: 'value' },
) {}
