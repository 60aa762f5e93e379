import { defineRecord, text } from '@/models/codec';

/**
 * A head bank or a branch of the second channel. A head bank has its name in `bankName`; a branch
 * has its head bank's name there, its own name in `subBankName` and its code in `code`. The sheets
 * compare the names themselves, so the record has no value equality.
 */
export class AgriculturalData extends defineRecord(
  'AgriculturalData',
  { id: text, code: text, bankName: text, subBankName: text },
  { equality: 'identity' },
) {}
