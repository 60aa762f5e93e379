import { defineRecord, text } from './codec';

/** What the recognition service reads from a road transport certificate photo; all texts. */
export class TransportData extends defineRecord(
  'TransportData',
  {
    business_no: text,
    authority: text,
    occupational_no: text,
    transport_no: text,
    energy: text,
  },
  { equality: 'value' },
) {}
