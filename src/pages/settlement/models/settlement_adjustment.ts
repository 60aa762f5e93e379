import { defineRecord, realOrZero, text } from '@/models/codec';
import type { Settlement } from '@/models/settlement';

/** One balance adjustment of a settlement: its amount (0 when absent), sign as sent, and its reason. */
export class SettlementAdjustment extends defineRecord(
  'SettlementAdjustment',
  { adjustAmount: realOrZero, adjustRemark: text },
  { equality: 'value' },
) {}

/**
 * The settlement's adjustments in order; none when the answer has no list. Fails like a record
 * reader for an entry of the wrong JSON types.
 */
export function adjustmentsOf(settlement: Settlement): SettlementAdjustment[] {
  return (settlement.adjustFreightList ?? []).flatMap((entry) =>
    entry === undefined ? [] : [SettlementAdjustment.fromJson(entry)],
  );
}
