import { defineRecord, field, flag, text } from '@/models/codec';

/**
 * One chip of the truck length and model choice: its name, whether it may be tapped and whether it
 * is chosen. A flag that the JSON lacks stays empty (a chip without "isSelect" is not chosen).
 */
export class PublishItemInfo extends defineRecord(
  'PublishItemInfo',
  {
    name: text,
    isAvailable: field(flag, { mutable: true }),
    isSelect: field(flag, { mutable: true }),
  },
  { equality: 'value' },
) {}
