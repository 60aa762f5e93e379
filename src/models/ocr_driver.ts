import { defineRecord, field, text } from './codec';

/** What the recognition service read from a driving licence ("driver-license"); every key an optional text. */
export class OcrDriverData extends defineRecord(
  'OcrDriverData',
  {
    birthday: text,
    country: text,
    address: text,
    sex: text,
    validFrom: field(text, { key: 'valid_from' }),
    issueDate: field(text, { key: 'issue_date' }),
    fileId: field(text, { key: 'file_id' }),
    record: text,
    authority: text,
    name: text,
    /** The licence number. */
    id: text,
    /** The permitted vehicle class. */
    class: text,
    /** The end, or the length, of the validity. */
    validFor: field(text, { key: 'valid_for' }),
  },
  { equality: 'value' },
) {}
