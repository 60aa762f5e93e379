import { defineRecord, text } from '@/models/codec';

/** A city or county of the small-amount look-up. */
export class BankCity extends defineRecord(
  'BankCity',
  { cityAreaCode: text, cityAreaName: text },
  { equality: 'identity' },
) {}
