import { defineRecord, text } from '@/models/codec';

/** A branch of the small-amount look-up; `bankLName` is its full name, `bankBnkCode` its code. */
export class BankSmall extends defineRecord(
  'BankSmall',
  {
    bankName: text,
    bankLName: text,
    bankDrecCode: text,
    bankBnkCode: text,
    aprValue: text,
    aprShowmsg: text,
  },
  { equality: 'value' },
) {}
