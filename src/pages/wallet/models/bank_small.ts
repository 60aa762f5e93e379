import { defineRecord, field, text } from '@/models/codec';

/**
 * A branch of the small-amount look-up; `bankLName` is its full name, `bankBnkCode` its code. Two
 * branches are equal whatever their bank's name.
 */
export class BankSmall extends defineRecord(
  'BankSmall',
  {
    bankName: field(text, { compared: false }),
    bankLName: text,
    bankDrecCode: text,
    bankBnkCode: text,
    aprValue: text,
    aprShowmsg: text,
  },
  { equality: 'value' },
) {}
