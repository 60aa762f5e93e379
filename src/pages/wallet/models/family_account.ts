import { defineRecord, real, text } from '@/models/codec';

/** A further wallet account that the user holds for a relative. */
export class FamilyAccount extends defineRecord(
  'FamilyAccount',
  {
    id: text,
    identityCardNo: text,
    /** Withdrawable now, a decimal text. */
    cashAmt: text,
    nickName: text,
    /** The balance, a decimal text. */
    acctAvailBal: text,
    /** The collection agreement's picture. */
    attrUrl: text,
    rate: real,
    /** The relative's relation to the user. */
    tag: text,
  },
  { equality: 'value' },
) {}
