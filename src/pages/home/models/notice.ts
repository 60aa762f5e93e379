import { defineRecord, text } from '@/models/codec';

/** A notice of the platform; `content` is its HTML body. */
export class Notice extends defineRecord(
  'Notice',
  { id: text, title: text, content: text },
  { equality: 'value' },
) {}
