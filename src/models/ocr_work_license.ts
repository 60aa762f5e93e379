import { defineRecord, field, text } from './codec';

/** What the recognition service read from a road transport qualification certificate ("work-License"). */
export class WorkLicenseData extends defineRecord(
  'WorkLicenseData',
  {
    businessNo: field(text, { key: 'business_no' }),
    authority: text,
    occupationalNo: field(text, { key: 'occupational_no' }),
    transportNo: field(text, { key: 'transport_no' }),
    energy: text,
  },
  { equality: 'value' },
) {}
