import { defineRecord, text } from '@/models/codec';

/** A province of the small-amount look-up. */
export class BankProvince extends defineRecord(
  'BankProvince',
  { nodeNodecode: text, nodeNodename: text },
  { equality: 'identity' },
) {}
