import { defineRecord, field, text } from './codec';

/**
 * What the recognition service read from an identity card: the portrait side ("id-card": name,
 * number, sex, birthday, address, nation) or the side with the validity and the issuing office
 * ("id-card-front"). Every key is an optional text.
 */
export class OcrIdCarData extends defineRecord(
  'OcrIdCarData',
  {
    birthday: text,
    issueAuthority: field(text, { key: 'issue_authority' }),
    idNumber: field(text, { key: 'id_number' }),
    address: text,
    errorMsg: field(text, { key: 'error_msg' }),
    sex: text,
    name: text,
    errorCode: field(text, { key: 'error_code' }),
    /** Start and end joined by "-"; the end may read "长期". */
    validity: text,
    type: text,
    /** The ethnic group. */
    people: text,
  },
  { equality: 'value' },
) {}
