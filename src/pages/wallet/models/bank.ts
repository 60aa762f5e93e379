import { defineRecord, text } from '@/models/codec';

/** A bank of the first channel's bank list; `bankNo` is what its binding sends. */
export class Bank extends defineRecord(
  'Bank',
  { bankNo: text, bankName: text, imageUrl: text },
  { equality: 'value' },
) {
  static initial(): Bank {
    return new Bank({ bankNo: '', bankName: '', imageUrl: '' });
  }
}
