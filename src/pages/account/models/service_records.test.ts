/*
 * Checks the reading rules of the report and feedback records against small JSON objects. Fields
 * kept as text accept any JSON value, whereas integer fields refuse even a text made of digits.
 * Routes may be missing altogether, and a list report is written without them.
 */
import { describe, expect, it } from 'vitest';
import { EmptyCarData } from './empty_car_data';
import { Feed } from './feed';
import { RecordsList } from './records_list';

describe('the report records', () => {
  it('reads "text of the value" fields from any JSON value, absent or null as "null"', () => {
    // Covers both ways to "null": `truckLength` is null and `loadingAmount` is not in the object
    // at all. The number 18 and the boolean become "18" and "true".
    const record = RecordsList.fromJson({
      deadWeight: 18,
      truckQuality: '25.5',
      truckLength: null,
      isShowMobile: true,
    });
    expect([
      record.deadWeight,
      record.truckQuality,
      record.truckLength,
      record.loadingAmount,
      record.isShowMobile,
    ]).toEqual(['18', '25.5', 'null', 'null', 'true']);
  });

  it('keeps absent routes apart from an empty list, and writes a report without its routes', () => {
    expect(RecordsList.fromJson({}).usualAddressList).toBeUndefined();
    expect(RecordsList.fromJson({ usualAddressList: [] }).usualAddressList).toEqual([]);
    // A route is present in the input, so its absence from the output comes from the writer and
    // not from an empty record; the id shows that the rest is still written.
    const written = RecordsList.fromJson({
      id: '1',
      usualAddressList: [{ startCityName: '太原市' }],
    }).toJson();
    expect(written).not.toHaveProperty('usualAddressList');
    expect(written.id).toBe('1');
  });

  it.each([
    ['truckStatus', '3'],
    ['loadedType', '1.5'],
  ])('fails an integer field %s given as the text %j', (key, value) => {
    // The computed key puts the bad value into one field at a time, leaving the others absent,
    // which does not fail a read.
    expect(() => RecordsList.fromJson({ [key]: value })).toThrow();
  });

  it('reads the detail with its routes and names', () => {
    const detail = EmptyCarData.fromJson({
      truckLengthNameList: ['4.2'],
      predictLoadingTimeQuantum: 2,
      usualAddressList: [{ startProvinceName: '山西省' }],
    });
    expect(detail.truckLengthNameList).toEqual(['4.2']);
    expect(detail.predictLoadingTimeQuantum).toBe(2);
    expect(detail.usualAddressList?.[0]?.startProvinceName).toBe('山西省');
  });
});

describe('the feedback record', () => {
  it('reads a feedback and fails one whose status is the text "1"', () => {
    // The null opinion is part of the case: a text field accepts null, so only the type of
    // `status` separates this read from the failing one.
    expect(Feed.fromJson({ id: '1', status: 1, opinions: null }).status).toBe(1);
    expect(() => Feed.fromJson({ id: '1', status: '1' })).toThrow();
  });
});
