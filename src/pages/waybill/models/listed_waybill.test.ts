/*
 * Holds `ListedWaybill` to the behaviour of `CarrierTrans`: for the same answer both must give the
 * same card fields, and for a wrong value both must fail with the same message. The sample answers
 * come from three seeded stores.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from '@/https/json';
import { CarrierTrans } from '@/models/carrier_trans';
import { JsonTypeError } from '@/models/codec';
import { receiptStore, seededStore } from '../../../../standin/fixtures/waybill_seeds';
import { LISTED_WAYBILL_FIELDS, ListedWaybill } from './listed_waybill';

/** The stand-in's waybills of every status, as its lists serve them. */
const answers: JsonObject[] = [
  ...seededStore().waybills,
  ...seededStore('fuelWaybills').waybills,
  ...receiptStore().waybills,
];

const cardFields = (waybill: ListedWaybill | CarrierTrans) =>
  Object.fromEntries(LISTED_WAYBILL_FIELDS.map((name) => [name, waybill[name]]));

/**
 * Turns the outcome of a read into text that can be compared. An error other than `JsonTypeError`
 * is thrown on, so it cannot pass for a matching failure.
 */
function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonTypeError) return error.message;
    throw error;
  }
  return 'read';
}

describe('ListedWaybill', () => {
  it('holds what the card reads, as CarrierTrans reads it, and no other field', () => {
    for (const answer of answers) {
      const listed = ListedWaybill.fromJson(answer);
      expect(cardFields(listed)).toEqual(cardFields(CarrierTrans.fromJson(answer)));
      // The comparison above looks only at the listed names; this one catches a field kept beyond
      // them.
      expect(Object.keys(listed).sort()).toEqual([...LISTED_WAYBILL_FIELDS].sort());
    }
  });

  const [first] = answers;
  const order = isJsonObject(first?.carrierOrder) ? first.carrierOrder : {};
  it.each([
    ['a fee it does not keep', { oilCard: '1' }],
    ['a photo list', { loadingImgArr: [1] }],
    ["the order's distance", { carrierOrder: { ...order, distance: '300' } }],
    ['a cargo line', { carrierTransDetails: [{ amount: 'x' }] }],
    ['a key CarrierTrans drops', { weight: '32' }],
  ])('fails on a wrong value of %s as CarrierTrans does', (_, changes) => {
    const answer = { ...first, ...changes };
    const message = failure(() => ListedWaybill.fromJson(answer));
    // Without this check, two reads that both succeed would compare equal as "read".
    expect(message).not.toBe('read');
    expect(message).toBe(failure(() => CarrierTrans.fromJson(answer)));
  });
});
