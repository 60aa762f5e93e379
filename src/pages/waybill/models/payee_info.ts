import { defineRecord, int, text } from '@/models/codec';

/**
 * One payee account of the driver in a pay region, as the payee list gives it; the entry whose
 * `type` is "司机本人" is the driver's own. Every key may be absent; a value of another JSON type
 * fails the read. It carries an identity-card number and a phone: never written to a log.
 */
export class PayeeInfo extends defineRecord(
  'PayeeInfo',
  {
    type: text,
    name: text,
    mobile: text,
    payeeAccountId: text,
    status: int,
    statusName: text,
    relationStatus: int,
    relationStatusName: text,
    principalCertNo: text,
    targetDefaultFlag: int,
    showName: text,
  },
  { equality: 'identity' },
) {}

/** The type of the driver's own payee account. */
export const DRIVER_OWN_PAYEE = '司机本人';
