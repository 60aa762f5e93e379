import { defineRecord, int, text } from '@/models/codec';

/** One feedback of the list: answered (`status` 1) or not (0), with the platform's opinion. */
export class Feed extends defineRecord(
  'Feed',
  {
    id: text,
    adviseType: text,
    adviseTypeName: text,
    otherInformation: text,
    content: text,
    createTime: text,
    isDeleted: int,
    status: int,
    title: text,
    updateTime: text,
    opinions: text,
  },
  { equality: 'value' },
) {}
