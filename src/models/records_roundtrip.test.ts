/*
 * Generates random JSON answers from the codecs' own row lists and checks that records survive
 * being read, written and read again. A table of kinds and two functions that call each other turn
 * a codec into a fast-check arbitrary, and the suites feed its objects to `fromJson`. The first
 * suite compares encoded text, the second uses the records' own `equals`, and the third holds
 * ListedWaybill against CarrierTrans on the same answer, failures included.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject, type JsonValue, LosslessNumber } from '@/https/json';
import { LISTED_WAYBILL_FIELDS, ListedWaybill } from '@/pages/waybill/models/listed_waybill';
import { CargoTrans } from './cargo_trans';
import { CarrierOrder } from './carrier_order';
import { CarrierTrans } from './carrier_trans';
import {
  flag,
  int,
  JsonTypeError,
  json,
  jsonObject,
  type Kind,
  long,
  type NestedKind,
  num,
  type ObjectCodec,
  type RecordMethods,
  type RecordReader,
  real,
  text,
  textForm,
} from './codec';
import { Company } from './company';
import { Contract, ContractItem } from './contract';
import { Driver } from './driver';
import { FilterAddress } from './filter_address';
import { LocalLocationInfo } from './local_location_info';
import { Message } from './message';
import { Settlement } from './settlement';
import { Trailer } from './trailer';
import { Truck } from './truck';
import { User } from './user';
import { VehicleItem } from './vehicle';

/**
 * Exactly 19 digits, far beyond Number.MAX_SAFE_INTEGER (16 digits). As a plain number such an id
 * would lose its last digits, so its text goes into a LosslessNumber.
 */
const id19 = fc.bigInt(10n ** 18n, 10n ** 19n - 1n).map((value) => new LosslessNumber(value.toString()));
/**
 * JSON has no spelling for NaN or the infinities, so both are kept out.
 */
const double = fc.double({ noNaN: true, noDefaultInfinity: true });
const anyNumber = fc.oneof(fc.integer(), double, id19);
const scalar = fc.oneof(fc.string(), fc.boolean(), anyNumber);
/**
 * The scalar stands first because `oneof` leans towards its first entry as nesting grows, which
 * keeps the recursion finite.
 */
const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }),
  ),
})).value;
const mapValue = fc.dictionary(fc.string(), jsonValue, { maxKeys: 3 });

/**
 * Looked up by object identity, so only the shared kind constants match. A kind built around
 * another one misses the table and is told apart by its shape in `jsonOf`.
 */
const scalars = new Map<Kind<unknown>, fc.Arbitrary<JsonValue>>([
  [text, fc.string()],
  [flag, fc.boolean()],
  [int, fc.oneof(fc.integer(), id19)],
  [long, fc.oneof(fc.integer(), id19)],
  [real, anyNumber],
  [num, anyNumber],
  [textForm, scalar],
  [json, jsonValue],
  [jsonObject, mapValue],
]);

/**
 * Tries the table, then a list by its `element`, then a nested record by its codec, which leads
 * back through `objectOf`. An unknown kind throws, so a new one cannot pass untested.
 */
function jsonOf(kind: Kind<unknown>): fc.Arbitrary<JsonValue> {
  const known = scalars.get(kind);
  if (known) return known;
  if ('element' in kind)
    return fc.array(fc.option(jsonOf(kind.element as Kind<unknown>), { nil: null }), { maxLength: 3 });
  if ('record' in kind) return objectOf((kind as NestedKind<RecordMethods>).record.codec);
  throw new Error(`no generator for ${kind.name}`);
}

/** JSON objects of the codec's keys, each absent, null or a value of its kind. */
function objectOf(codec: ObjectCodec<object>): fc.Arbitrary<JsonObject> {
  // Uses the first name a row is read from; further names in `readFrom` are not generated.
  const keys = Object.fromEntries(
    codec.rows.map((row) => [row.readFrom[0], fc.option(jsonOf(row.kind), { nil: null })]),
  );
  // Written and decoded again, so that numbers arrive as the app's decoder gives them.
  return fc.record(keys, { requiredKeys: [] }).map((value) => decodeJson(encodeJson(value)) as JsonObject);
}

/**
 * A record gets its round-trip check only by standing in this list.
 */
const records: RecordReader[] = [
  CarrierTrans,
  CargoTrans,
  CarrierOrder,
  Settlement,
  Message,
  FilterAddress,
  User,
  Truck,
  Driver,
  Contract,
  ContractItem,
  Company,
  Trailer,
  VehicleItem,
  LocalLocationInfo,
];

describe.each(records.map((record) => [record.recordName, record] as const))('%s', (_, record) => {
  it('reads what it wrote into a record that writes the same', () => {
    fc.assert(
      fc.property(objectOf(record.codec), (generated) => {
        const first = record.fromJson(generated);
        const again = record.fromJson(decodeJson(encodeJson(first.toJson())));
        // Compares the two written texts, not the generated input: reading may fill in defaults or
        // drop fields, so the input can differ from the first write.
        expect(encodeJson(again)).toBe(encodeJson(first));
      }),
      { numRuns: 60 },
    );
  });
});

// A record fits here only if `equals` compares values and skips whatever `toJson` leaves out.
// Trailer, for one, compares by identity and would fail.
describe.each(
  (
    [
      CarrierTrans,
      CargoTrans,
      Settlement,
      Message,
      User,
      Truck,
      Driver,
      ContractItem,
      Company,
    ] as RecordReader[]
  ).map((record) => [record.recordName, record] as const),
)('%s', (_, record) => {
  it('reads what it wrote into an equal record', () => {
    fc.assert(
      fc.property(objectOf(record.codec), (generated) => {
        // A waybill's order compares by identity, so it is left out here.
        const first = record.fromJson({ ...generated, carrierOrder: null });
        expect(first.equals(record.fromJson(decodeJson(encodeJson(first.toJson()))))).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

describe('ListedWaybill', () => {
  // Turns a read into something comparable: the card fields, or the message of a JsonTypeError.
  // The fields are read inside the `try`, so a getter that throws counts as a failure too; other
  // errors still break the test.
  const outcome = (read: () => RecordMethods) => {
    try {
      const waybill = read() as unknown as Record<string, unknown>;
      return Object.fromEntries(LISTED_WAYBILL_FIELDS.map((name) => [name, waybill[name]]));
    } catch (error) {
      if (error instanceof JsonTypeError) return error.message;
      throw error;
    }
  };
  // Any one key of a waybill set to any JSON value: often one of another type than its row reads.
  const answers = fc
    .tuple(
      objectOf(CarrierTrans.codec),
      fc.constantFrom(...CarrierTrans.codec.rows.map((row) => row.readFrom[0] ?? row.key)),
      jsonValue,
    )
    .map(([answer, key, value]) => ({ ...answer, [key]: value }));

  it('reads the card fields of any waybill as CarrierTrans does, and fails on the same answers', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        // If only one side fails, a text meets an object here and the property fails.
        expect(outcome(() => ListedWaybill.fromJson(answer))).toEqual(
          outcome(() => CarrierTrans.fromJson(answer)),
        );
      }),
      { numRuns: 200 },
    );
  });
});
