import { defineRecord, field, int, realOrZero } from './codec';

const count = field(int, { absent: 0 });

/**
 * The badge counters of the signed-in user's waybills and settlements. Eight counters may be empty
 * when the backend leaves them out; `totalFree` (the payee's income in yuan) and the last three
 * counters default to 0.
 */
export class Marks extends defineRecord(
  'Marks',
  {
    vehicleCount: int,
    dealEvaluateCount: int,
    loadCount: int,
    transCount: int,
    unLoadCount: int,
    payCount: int,
    unPayCount: int,
    acceptCount: int,
    totalFree: realOrZero,
    revocationCount: count,
    cancelCount: count,
    unReceiveCount: count,
  },
  { equality: 'value' },
) {
  /** All twelve counters 0. */
  static init(): Marks {
    return Marks.fromJson({
      vehicleCount: 0,
      dealEvaluateCount: 0,
      loadCount: 0,
      transCount: 0,
      unLoadCount: 0,
      payCount: 0,
      unPayCount: 0,
      acceptCount: 0,
      totalFree: 0,
      revocationCount: 0,
      cancelCount: 0,
      unReceiveCount: 0,
    });
  }
}
