/*
 * Runs the record codec from end to end: JSON text goes through `decodeJson` into record classes
 * built from key tables, and is compared as fields, as `toJson` output or as text from
 * `encodeJson`. Most suites share `Sample`, whose table combines nearly all the row options with
 * nested lists and records. Small local classes cover what it cannot, such as identity equality,
 * subclass getters and a record cut down from a larger table. The sharing tests rely on value
 * tables that belong to the codec module, so separately read records can hold the very same number
 * object.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonValue, LosslessNumber } from '@/https/json';
import {
  defineRecord,
  dropped,
  field,
  flag,
  int,
  JsonTypeError,
  json,
  jsonObject,
  keptOnly,
  listOf,
  long,
  num,
  objectCodec,
  type RecordReader,
  real,
  recordOf,
  text,
  textForm,
} from './codec';

class Line extends defineRecord(
  'Line',
  { name: text, amount: field(real, { absent: 0 }) },
  { equality: 'value' },
) {}

/**
 * Kept apart from the class because `keptOnly` later builds a smaller record from the same rows.
 * Row order matters: it sets the reading order, and the writing order except for `note`, which
 * moves in front of `code`.
 */
const sampleTable = {
  id: field(textForm, { absent: 'null', copy: 'keep' }),
  title: field(text, { readFrom: ['headline', 'title'] }),
  code: field(int, { absent: 0 }),
  ownerId: long,
  weight: real,
  written: field(num, { key: 'written_as' }),
  done: flag,
  tags: listOf(text),
  lines: listOf(recordOf(Line)),
  extra: field(json, { written: false }),
  note: field(text, { compared: false, writtenBefore: 'code' }),
  label: field(text, { copy: 'drop' }),
  picked: field(flag, { mutable: true, absent: false }),
  parent: field(recordOf(Line), { skipEmpty: true }),
  checked: dropped(jsonObject),
};

class Sample extends defineRecord('Sample', sampleTable, { equality: 'value' }) {}

class Plain extends defineRecord('Plain', { name: text }, { equality: 'identity' }) {}

const read = (text: string) => Sample.fromJson(decodeJson(text));

/**
 * Hands the error back so that tests can compare its path and types separately. An error of
 * another class is rethrown, so it can't pass for a failed type check.
 */
function readError(json: JsonValue): JsonTypeError {
  try {
    Sample.fromJson(json);
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('reading', () => {
  it('gives the defaults for absent and null keys and leaves the rest empty', () => {
    // A null `code` takes the default just as a missing key would. `weight` has no `absent` value,
    // so its null leaves the field undefined, not 0.0.
    const sample = read('{"code": null, "weight": null}');
    expect(sample.id).toBe('null');
    expect(sample.code).toBe(0);
    expect(sample.picked).toBe(false);
    expect(sample.weight).toBeUndefined();
    expect(sample.tags).toBeUndefined();
  });

  it('keeps 19-digit ids and the written form of numbers', () => {
    // Both ids lie beyond 2^53, where a double would lose the last digits. `id` survives as text,
    // `ownerId` as a lossless number, and `written_as` keeps its trailing zero because `num`
    // doesn't normalise.
    const sample = read('{"id": 1838472650193847261, "ownerId": 1838472650193847262, "written_as": 12.50}');
    expect(sample.id).toBe('1838472650193847261');
    expect(encodeJson(sample.toJson())).toContain('"ownerId":1838472650193847262');
    expect(encodeJson(sample.toJson())).toContain('"written_as":12.50');
  });

  it('holds reals in their real form', () => {
    expect(read('{"weight": 32}').weight?.value).toBe('32.0');
    expect(read('{"weight": 1E5}').weight?.value).toBe('100000.0');
  });

  it('falls back to the next key of readFrom', () => {
    expect(read('{"title": "B"}').title).toBe('B');
    expect(read('{"headline": "A", "title": "B"}').title).toBe('A');
    // A null under an earlier key counts as absent, so the search goes on to `title`.
    expect(read('{"headline": null, "title": "B"}').title).toBe('B');
  });

  it('keeps null elements of lists as empty elements', () => {
    expect(read('{"tags": ["a", null], "lines": [null, {"name": "x"}]}').tags).toEqual(['a', undefined]);
  });

  // The path is built from the inside out. For the nested amount, the `Line` reader reports
  // `Line.amount`, `recordOf` strips the record name, `listOf` puts `[0]` in front and the outer
  // row adds `Sample.lines`, giving `Sample.lines[0].amount`. The key in the path is the JSON key
  // that was read, hence `Sample.headline` for the field `title`.
  it.each([
    ['a number for a string', '{"headline": 1}', 'Sample.headline', 'string', 'integer'],
    ['a fraction for an integer', '{"code": 3.0}', 'Sample.code', 'integer', 'fraction'],
    ['a string for an integer', '{"code": "3"}', 'Sample.code', 'integer', 'string'],
    ['a string for a number', '{"weight": "1"}', 'Sample.weight', 'number', 'string'],
    ['a number for a flag', '{"done": 1}', 'Sample.done', 'boolean', 'integer'],
    ['an object for a list', '{"tags": {}}', 'Sample.tags', 'array of string', 'object'],
    ['a wrong element', '{"tags": ["a", 2]}', 'Sample.tags[1]', 'string', 'integer'],
    ['a wrong nested value', '{"lines": [{"amount": "x"}]}', 'Sample.lines[0].amount', 'number', 'string'],
    ['a nested string', '{"parent": "x"}', 'Sample.parent', 'object', 'string'],
    ['a wrong value of a dropped key', '{"checked": []}', 'Sample.checked', 'object', 'array'],
  ])('fails the whole read for %s', (_, text, path, expected, found) => {
    const error = readError(decodeJson(text));
    expect({ path: error.path, expected: error.expected, found: error.found }).toEqual({
      path,
      expected,
      found,
    });
  });

  it('fails for a value that is not an object', () => {
    // This check comes before any row is read, so the path is the bare record name.
    expect(readError([]).path).toBe('Sample');
  });

  it('never names the value in the error', () => {
    expect(readError(decodeJson('{"title": 140202198805061234}')).message).not.toContain('1402');
  });
});

describe('writing', () => {
  it('emits every written key in order, empty ones as null, and leaves out skipEmpty keys', () => {
    // Comparing entries as an array also checks key order, which comparing objects would not.
    // `note` stands before `code`, `extra` is never written and `parent` is skipped while empty.
    // `label` still appears, since `copy: 'drop'` affects copies only.
    expect(Object.entries(read('{}').toJson())).toEqual([
      ['id', 'null'],
      ['title', null],
      ['note', null],
      ['code', 0],
      ['ownerId', null],
      ['weight', null],
      ['written_as', null],
      ['done', null],
      ['tags', null],
      ['lines', null],
      ['label', null],
      ['picked', false],
    ]);
  });

  it('writes what encodeJson writes back exactly', () => {
    const text =
      '{"id":"7","title":"t","note":"n","code":1,"ownerId":1838472650193847262,"weight":12.0,"written_as":1e5,"done":true,"tags":["a",null],"lines":[null,{"name":"x","amount":0.0}],"label":"l","picked":true,"parent":{"name":null,"amount":3.0}}';
    // The record itself is passed here, not its `toJson()` result; its `toJSON` method makes that
    // work.
    expect(encodeJson(read(text))).toBe(text);
  });
});

describe('equality', () => {
  it('compares the compared fields by value', () => {
    const a = read(
      '{"id": 1, "weight": 13, "tags": ["a"], "lines": [{"amount": 2}], "note": "x", "extra": {"k": 1}}',
    );
    // Differs from `a` only in spelling, apart from `note`, which is not compared. `extra` does
    // count although it is never written: 1 and 1.0 inside it are equal as numbers.
    const b = read(
      '{"id": "1", "weight": 13.00, "tags": ["a"], "lines": [{"amount": 2.0}], "note": "y", "extra": {"k": 1.0}}',
    );
    expect(a.equals(b)).toBe(true);
    expect(a.equals(read('{"id": 1, "weight": 13, "tags": ["b"]}'))).toBe(false);
    expect(a.equals(read('{"id": 1, "weight": 13, "tags": ["a"], "lines": [{"amount": 3}]}'))).toBe(false);
  });

  it.each([
    ['100', '1e2', true],
    ['0.10', '0.1', true],
    ['-0', '0', true],
    ['0.00000015', '1.5e-7', true],
    ['12345678901234567890', '12345678901234567890.0', true],
    ['12345678901234567890', '12345678901234567891', false],
    ['0.1', '-0.1', false],
    ['1.05', '1.5', false],
  ])('compares a number kept as written by value: %s against %s', (a, b, equal) => {
    // `num` compares decimal texts instead of doubles: 12345678901234567890 and
    // 12345678901234567891 round to the same double, yet must differ.
    const written = (value: string) => read(`{"id": 1, "written_as": ${value}}`);
    expect(written(a).equals(written(b))).toBe(equal);
    // The same pairs again through `json`, whose comparison treats numbers by the same rule.
    expect(read(`{"id": 1, "extra": ${a}}`).equals(read(`{"id": 1, "extra": ${b}}`))).toBe(equal);
  });

  it('compares identity records only by identity', () => {
    const plain = Plain.fromJson({ name: 'a' });
    expect(plain.equals(plain)).toBe(true);
    expect(plain.equals(Plain.fromJson({ name: 'a' }))).toBe(false);
  });

  it('tells records of different classes apart', () => {
    // Same record name on purpose: each `defineRecord` call makes its own base class, and equality
    // goes by class, not by name.
    class Other extends defineRecord('Line', { name: text, amount: real }, { equality: 'value' }) {}
    expect(Line.fromJson({ name: 'a' }).equals(Other.fromJson({ name: 'a' }))).toBe(false);
  });
});

describe('copyWith', () => {
  const sample = read('{"id": "7", "title": "t", "code": 1, "label": "l", "weight": 2.5}');

  it('replaces present, non-null values, keeps the id and drops drop fields', () => {
    // The cast lets `unknown` past the type check. The copy walks the table's rows, not the
    // changes, so such a key is never looked at. `label` comes out empty although no change names
    // it.
    const copy = sample.copyWith({ id: '8', title: 'u', code: null, weight: 3, unknown: 1 } as never);
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.id, copy.title, copy.code, copy.weight?.value, copy.label]).toEqual([
      '7',
      'u',
      1,
      '3.0',
      undefined,
    ]);
    expect(sample.title).toBe('t');
  });

  it('fails for a change of the wrong type and leaves the record as it was', () => {
    // Changes are typed `unknown`, so a wrong value compiles and is caught only when the row's
    // kind reads it.
    expect(() => sample.copyWith({ code: '3' })).toThrow(JsonTypeError);
    expect(() => sample.copyWith({ tags: ['a', 1] })).toThrow('Sample.copyWith.tags[1]');
    expect(sample.code).toBe(1);
  });

  it('takes a real as any number', () => {
    expect(sample.copyWith({ weight: new LosslessNumber('12') }).weight?.value).toBe('12.0');
  });
});

it('lets screens assign mutable fields', () => {
  const sample = read('{}');
  sample.picked = true;
  expect(sample.toJson().picked).toBe(true);
});

it('refuses a table whose writtenBefore names no written field', () => {
  // `b` exists but is not written, so there is no place in the writing order to put `a` before.
  // The error comes while the codec is built, before any record is read.
  expect(() =>
    objectCodec('Bad', { a: field(text, { writtenBefore: 'b' }), b: field(text, { written: false }) }),
  ).toThrow('Bad.a: bad writtenBefore');
});

it('builds records directly with every field not given empty', () => {
  // The constructor does not apply `absent` values, only reading does: `amount` is null here,
  // whereas `Line.fromJson` would give 0.0.
  expect(new Line({ name: 'a' }).toJson()).toEqual({ name: 'a', amount: null });
});

describe('records read from many answers', () => {
  /** `count` lines, each read from an answer of its own, as the pages of a list come. */
  const linesOf = (count: number, amount: (index: number) => string) =>
    Array.from({ length: count }, (_, index) =>
      Line.fromJson(decodeJson(`{"name":"line ${index % 3}","amount":${amount(index)}}`)),
    );

  it('share one frozen real for equal values, also for the default of an absent key', () => {
    // Shared numbers are looked up by their real form, so both 17.50 texts lead to the one object
    // for "17.5". It has to be frozen because many records hold it.
    const [first, second] = linesOf(2, () => '17.50');
    expect(first?.amount).toBe(second?.amount);
    expect(first?.amount?.value).toBe('17.5');
    expect(Object.isFrozen(first?.amount)).toBe(true);
    const absent = [Line.fromJson({ name: 'a' }), Line.fromJson({ name: 'b' })];
    expect(absent[0]?.amount).toBe(absent[1]?.amount);
    expect(absent[0]?.amount?.value).toBe('0.0');
  });

  it('share one frozen number for a number kept as written, which still reads and writes as it came', () => {
    class Kept extends defineRecord('Kept', { parentId: json, price: num }, { equality: 'value' }) {}
    const [first, second] = Array.from({ length: 2 }, () =>
      Kept.fromJson(decodeJson('{"parentId":1838472650193847299,"price":12.50}')),
    );
    expect(first?.parentId).toBe(second?.parentId);
    expect(first?.price).toBe(second?.price);
    expect(Object.isFrozen(first?.parentId)).toBe(true);
    expect(encodeJson(first?.toJson())).toBe('{"parentId":1838472650193847299,"price":12.50}');
    // Only lossless numbers are shared; an object or a plain number such as this 3 passes through
    // unchanged.
    expect(Kept.fromJson(decodeJson('{"parentId":{"a":1},"price":3}')).toJson()).toEqual({
      parentId: { a: 1 },
      price: 3,
    });
  });

  it('keep every value right past the number of values shared at once', () => {
    // 10,000 distinct amounts overflow the table of 4096 shared values, which is emptied more than
    // once on the way. Emptying it ends sharing with earlier values only; records already read
    // keep their own references.
    const lines = linesOf(10_000, (index) => `${index}.25`);
    expect(lines.map((line) => line.amount?.value)).toEqual(
      Array.from({ length: 10_000 }, (_, index) => `${index}.25`),
    );
    expect(lines.map((line) => line.name)).toEqual(
      Array.from({ length: 10_000 }, (_, index) => `line ${index % 3}`),
    );
  });

  it('are still plain records of their class: own fields in table order, the subclass getters, copies', () => {
    class Named extends defineRecord('Named', { first: text, last: text, size: int }, { equality: 'value' }) {
      get full(): string {
        return `${this.first} ${this.last}`;
      }
    }
    // The keys come in another order than the table's, to show that the record's own fields follow
    // the table.
    const named = Named.fromJson({ size: 3, last: 'Li', first: 'Wei' });
    expect(named).toBeInstanceOf(Named);
    expect(Object.keys(named)).toEqual(['first', 'last', 'size']);
    expect(named.full).toBe('Wei Li');
    const copy = named.copyWith({ last: 'Wang' });
    expect([copy instanceof Named, copy.full, named.full]).toEqual([true, 'Wei Wang', 'Wei Li']);
    expect(copy.equals(Named.fromJson({ first: 'Wei', last: 'Wang', size: 3 }))).toBe(true);
  });
});

describe('a record of a few rows of a larger table (keptOnly)', () => {
  // Carries the name 'Sample' too, so that its error messages can match those of the larger record
  // word for word.
  class SampleHead extends defineRecord('Sample', keptOnly(sampleTable, ['id', 'code', 'weight']), {
    equality: 'value',
  }) {}

  const both = (text: string) => [Sample, SampleHead].map((record) => record.fromJson(decodeJson(text)));

  it('holds only its rows, read as the larger record reads them', () => {
    const [sample, head] = both('{"id": 1838472650193847261, "headline": "A", "weight": 32, "lines": []}');
    expect(Object.keys(head ?? {})).toEqual(['id', 'code', 'weight']);
    expect(head?.toJson()).toEqual({ id: '1838472650193847261', code: 0, weight: sample?.weight });
  });

  it.each([
    ['a wrong value of a dropped key', '{"written_as": "1"}'],
    ['a wrong value under the first key a dropped row reads', '{"headline": 1}'],
    ['a wrong nested value of a dropped row', '{"lines": [{"amount": "x"}]}'],
    ['a wrong value of a row dropped in both', '{"checked": []}'],
  ])('fails on %s as the larger record does', (_, text) => {
    // Turns each outcome into a comparable value: the message of a type error, any other error
    // itself, or 'read' for success. The second check below rules out that both records merely
    // succeeded.
    const failure = (record: RecordReader) => {
      try {
        record.fromJson(decodeJson(text));
      } catch (error) {
        return error instanceof JsonTypeError ? error.message : error;
      }
      return 'read';
    };
    expect(failure(SampleHead)).toBe(failure(Sample));
    expect(failure(SampleHead)).not.toBe('read');
  });

  it('leaves unchecked the keys a dropped row does not read', () => {
    // `headline` is present, so the row never gets to `title`, and the wrong type there goes
    // unnoticed.
    expect(() => SampleHead.fromJson(decodeJson('{"headline": "A", "title": 1}'))).not.toThrow();
  });
});
