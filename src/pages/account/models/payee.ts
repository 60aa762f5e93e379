import { defineRecord, field, int, text } from '@/models/codec';

const shown = field(text, { absent: '' });
const code = field(int, { absent: 0 });
// Kept and sent back, but outside the equality and left out of the add flow's copy.
const carriedText = field(text, { absent: '', compared: false, copy: 'drop' });
const carriedCode = field(int, { absent: 0, compared: false, copy: 'drop' });

/**
 * One binding between the signed-in driver and a payee: a binding's detail, a candidate of the
 * mobile search and the save form at once. Missing or null keys read as "" or 0; a value of another
 * JSON type fails the read. Equal over 23 fields (all but the twelve carried bookkeeping ones).
 */
export class Payee extends defineRecord(
  'Payee',
  {
    id: shown,
    createUser: carriedText,
    createDept: carriedText,
    createTime: carriedText,
    updateUser: carriedText,
    updateTime: carriedText,
    status: code,
    isDeleted: carriedCode,
    tenantId: carriedText,
    relationUserId: shown,
    relationUserName: shown,
    relationUserMobile: shown,
    relationUserCard: shown,
    targetUserId: shown,
    targetUserName: shown,
    targetUserMobile: shown,
    targetUserCard: shown,
    type: shown,
    targetPayeeAccountId: shown,
    // The edit form's default switch sets it on the record it shows.
    targetDefaultFlag: field(int, { absent: 0, mutable: true }),
    agreement: shown,
    returnReason: shown,
    commitAuthTime: carriedText,
    auditTime: carriedText,
    agentAgreementPath: shown,
    skrStatus: carriedCode,
    commitAuthStartTime: carriedText,
    commitAuthEndTime: carriedText,
    merSubAcctNo: shown,
    auditStatus: code,
    targetJzbStatus: code,
    identityCardNo: shown,
    targetJzbStatusName: shown,
    targetJzbInfoId: shown,
    statusName: shown,
  },
  { equality: 'value' },
) {
  /**
   * The candidate as the add flow hands it to the edit tab: the compared fields, the twelve carried
   * ones absent (written as null), and as `auditStatus` the candidate's identity `status`.
   */
  override copyWith(): this {
    return super.copyWith({ auditStatus: this.status });
  }
}
