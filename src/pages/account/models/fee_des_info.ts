import { defineRecord, field, int, listOf, text } from '@/models/codec';

/** One feedback with its pictures and its handling, as the detail endpoint delivers it. */
export class FeeDesInfo extends defineRecord(
  'FeeDesInfo',
  {
    adviseType: text,
    adviseTypeName: text,
    content: text,
    otherInformation: text,
    file: field(listOf(text), { absent: [] }),
    opinions: text,
    opinionsTime: text,
    status: int,
    statusName: text,
    createTime: text,
  },
  { equality: 'value' },
) {}
