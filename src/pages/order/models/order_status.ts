import { defineRecord, field, flag, text } from '@/models/codec';

/**
 * One choice of a filter drawer: the code sent when it is taken, its label and whether it is
 * selected. The drawer owning the list flips `isSelected` in place.
 */
export class OrderStatus extends defineRecord(
  'OrderStatus',
  {
    status: text,
    name: text,
    isSelected: field(flag, { absent: false, mutable: true }),
  },
  { equality: 'identity' },
) {}
