import { defineRecord, field, int, text } from '@/models/codec';

const compared = field(text, { absent: '' });
const carriedText = field(text, { absent: '', compared: false });
const carriedCode = field(int, { absent: 0, compared: false });

/**
 * One row of the driver's bound payees. Missing or null keys read as "" or 0; a value of another
 * JSON type fails the read. Equal over 15 fields.
 */
export class Skr extends defineRecord(
  'Skr',
  {
    id: compared,
    createTime: carriedText,
    updateTime: carriedText,
    status: field(int, { absent: 0 }),
    tenantId: compared,
    relationUserName: compared,
    relationUserMobile: carriedText,
    relationUserCard: carriedText,
    targetUserId: compared,
    targetUserName: compared,
    targetUserMobile: compared,
    targetUserCard: compared,
    type: carriedText,
    targetPayeeAccountId: carriedText,
    targetDefaultFlag: field(int, { absent: 0 }),
    agreement: compared,
    returnReason: compared,
    commitAuthTime: compared,
    auditTime: compared,
    agentAgreementPath: compared,
    userStatus: carriedCode,
    skrStatus: carriedCode,
    commitAuthStartTime: carriedText,
    commitAuthEndTime: carriedText,
    merSubAcctNo: compared,
  },
  { equality: 'value' },
) {
  /** The identity number for the list: an 18-character one keeps its first and last four characters. */
  get targetUserCardHidden(): string {
    const card = this.targetUserCard ?? '';
    return card.length === 18 ? `${card.slice(0, 4)}**********${card.slice(14)}` : card;
  }
}
