import { defineRecord, text } from '@/models/codec';

/** One payee related to the signed-in user, who may receive a balance adjustment. */
export class AdjustmentAccountPayeeInfo extends defineRecord(
  'AdjustmentAccountPayeeInfo',
  {
    relationUserId: text,
    relationUserName: text,
    relationUserMobile: text,
    relationUserCard: text,
    targetUserId: text,
    targetUserName: text,
    targetUserMobile: text,
    targetUserCard: text,
    type: text,
    /** The payee's wallet account: what identifies a choice, and the adjustment's target. */
    targetPayeeAccountId: text,
    merSubAcctNo: text,
  },
  { equality: 'identity' },
) {
  /** The identity-card number with its middle ten places hidden (an 18-place number only). */
  get targetUserCardHidden(): string {
    const card = this.targetUserCard ?? '';
    return card.length === 18 ? `${card.slice(0, 4)}**********${card.slice(-4)}` : card;
  }
}
