import { defineRecord, field, recordOf, text } from '@/models/codec';

const documentTable = { title: text, content: text } as const;

/** The registration agreement. */
export class Zcxy extends defineRecord('Zcxy', documentTable, { equality: 'value' }) {}

/** The privacy agreement. */
export class Ysxy extends defineRecord('Ysxy', documentTable, { equality: 'value' }) {}

/** The agreement of bidding payments. */
export class Jjxy extends defineRecord('Jjxy', documentTable, { equality: 'value' }) {}

/** An agreement the app carries without showing it. */
export class Wlxy extends defineRecord('Wlxy', documentTable, { equality: 'value' }) {}

/** An agreement the app carries without showing it. */
export class Yfxy extends defineRecord('Yfxy', documentTable, { equality: 'value' }) {}

/** The payee's commitment letter. */
export class Skrcnh extends defineRecord('Skrcnh', documentTable, { equality: 'value' }) {}

/** The agreement documents the platform publishes, each with its title and address; any may be absent. */
export class AgreementsData extends defineRecord(
  'AgreementsData',
  {
    zcxy: field(recordOf(Zcxy), { skipEmpty: true }),
    ysxy: field(recordOf(Ysxy), { skipEmpty: true }),
    jjxy: field(recordOf(Jjxy), { skipEmpty: true }),
    wlxy: field(recordOf(Wlxy), { skipEmpty: true }),
    yfxy: field(recordOf(Yfxy), { skipEmpty: true }),
    skrcnh: field(recordOf(Skrcnh), { skipEmpty: true }),
  },
  { equality: 'value' },
) {}
