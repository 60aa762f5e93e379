import { defineRecord, text } from '@/models/codec';

/** A bank of the small-amount look-up; `aprValue` is its class code. */
export class BankItem extends defineRecord(
  'BankItem',
  { aprValue: text, bankName: text, imageUrl: text },
  { equality: 'identity' },
) {}
