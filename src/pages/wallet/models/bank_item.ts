import { defineRecord, text } from '@/models/codec';

/** A bank of the small-amount look-up. */
export class BankItem extends defineRecord(
  'BankItem',
  { aprValue: text, bankName: text, imageUrl: text },
  { equality: 'value' },
) {}
