/*
 * Checks the JSON helpers by round trips and by measuring the sliced and the early decoder against
 * `decodeJson`. The way a number is written in a sample matters: 200 decodes to a plain number,
 * while 12.5 and 13.0 become lossless ones, so expected values are decoded too where that counts.
 * Two groups replace globals, the scheduler and the clock, and put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '@/models/codec';
import {
  copyJson,
  decodeJson,
  decodeJsonBeginning,
  decodeJsonInSlices,
  decodePlainJson,
  encodeJson,
  isLosslessNumber,
  maxJsonDepth,
  nextTask,
} from './json';

/**
 * Depth counts the open brackets: 3 gives `[[[]]]`, and `nestedObjects(2)` gives `{"a":{"a":1}}`.
 */
const nestedArrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const nestedObjects = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('decodeJson', () => {
  it.each([
    ['arrays', nestedArrays],
    ['objects', nestedObjects],
    [
      'arrays and objects by turns',
      (depth: number) => `${'[{"a":'.repeat(depth / 2)}0${'}]'.repeat(depth / 2)}`,
    ],
  ])('takes %s nested as deep as the limit and refuses them deeper', (_, nested) => {
    const deepest = decodeJson(nested(maxJsonDepth));
    // A reader that walks the whole value gets through it.
    expect(json.read(deepest)).toBe(deepest);
    // The mixed form opens two levels a repeat, and `repeat` drops a fraction: one level over the
    // limit, 513 / 2, would give 256 pairs, which is 512 levels and still allowed. Hence two over.
    expect(() => decodeJson(nested(maxJsonDepth + 2))).toThrow(SyntaxError);
  });

  it('refuses a value nested 3,000 levels deep as bad JSON, before any reader walks it', () => {
    expect(maxJsonDepth).toBe(512);
    expect(() => decodeJson(`{"code":200,"success":true,"data":${nestedArrays(3000)}}`)).toThrow(
      /deeper than 512/,
    );
  });

  it('does not count brackets inside texts, escaped quotes included', () => {
    // Encoding puts a backslash before the quote in the middle. A reader that took that quote for
    // the end of the text would see the braces after it as 600 and more open objects.
    const text = `${'['.repeat(600)}\\"{{${'{'.repeat(600)}`;
    const value = decodeJson(encodeJson({ text, list: [[text]] }));
    expect(value).toEqual({ text, list: [[text]] });
  });

  it('still keeps numbers as written, and fails on cut-off JSON', () => {
    const value = decodeJson('{"id":1798234567890123457,"code":200,"amount":13.0}') as Record<
      string,
      unknown
    >;
    expect(value.code).toBe(200);
    // The id lies above 9007199254740991, the largest safe integer, so it has to stay a text; 200
    // fits and comes out plain.
    expect(isLosslessNumber(value.id) && value.id.value).toBe('1798234567890123457');
    expect(encodeJson(value)).toBe('{"id":1798234567890123457,"code":200,"amount":13.0}');
    expect(() => decodeJson('{"code":200,"success":true,"data":{"records":[')).toThrow();
  });
});

describe('copyJson', () => {
  it('copies deeply and keeps lossless numbers lossless', () => {
    const form = decodeJson(
      '{"weight":32.5,"id":1838472650193848101,"list":["a"],"lines":[{"amount":33.0}]}',
    );
    const copy = copyJson(form) as Record<string, unknown>;
    expect(copy).not.toBe(form);
    expect(isLosslessNumber(copy.weight)).toBe(true);
    expect(encodeJson(copy)).toBe(
      '{"weight":32.5,"id":1838472650193848101,"list":["a"],"lines":[{"amount":33.0}]}',
    );
    // Changing a nested list shows that the copy shares no inner array with the form, which a
    // shallow copy would.
    (copy.list as string[]).push('b');
    expect((form as Record<string, unknown>).list).toEqual(['a']);
  });
});

describe('decodePlainJson', () => {
  it('reads every number as a double and refuses bad JSON', () => {
    // Doubles of this size lie 256 apart, so the id ending in 457 and the expected one ending in
    // 500 are the same double.
    expect(decodePlainJson('{"lat":40.023600,"id":1798234567890123457,"n":[1,2.5]}')).toEqual({
      lat: 40.0236,
      id: 1798234567890123500,
      n: [1, 2.5],
    });
    expect(() => decodePlainJson('{"vehicleTrails":[')).toThrow(SyntaxError);
  });
});

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("lets a task the page queued before it run first, also where the browser's scheduler offers yield", async () => {
    // A yield continuation goes ahead of the page's queued tasks, such as React's renders.
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    const order: string[] = [];
    const page = new MessageChannel();
    page.port1.onmessage = () => {
      order.push('the page');
      // An open port with a handler would keep Node's event loop alive after the test.
      page.port1.close();
    };
    page.port2.postMessage(null);
    await nextTask();
    order.push('the next slice');
    expect(order).toEqual(['the page', 'the next slice']);
  });
});

describe('decodeJsonInSlices', () => {
  it('hands out what it has decoded between slices and ends with what decodeJson reads', async () => {
    // Enough records to outlast the first slice of about 3 ms, so that `onSlice` is called at
    // least once.
    const records = Array.from({ length: 20_000 }, (_, at) => ({ id: `${at}`, amount: 12.5, note: '装货' }));
    const text = JSON.stringify({ success: true, data: { records } });
    const counts: number[] = [];
    const value = await decodeJsonInSlices(text, (sofar) => {
      const data = (sofar as { data?: { records?: unknown[] } }).data;
      // A break may fall right after `success`, before there is any `data`; that counts as 0
      // records.
      counts.push(data?.records?.length ?? 0);
    });
    expect(value).toEqual(decodeJson(text));
    expect(counts.length).toBeGreaterThan(0);
    // `sort` works in place, hence the copy. Equality with the sorted copy means the count never
    // falls from one slice to the next.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts.at(-1)).toBeLessThanOrEqual(records.length);
  });
});

describe('decodeJsonBeginning', () => {
  // Its slice ends by the clock: one that moves on a little at each look reads as far on a busy
  // machine, where a few ms of wall time may pass before the first record, as on an idle one.
  beforeEach(() => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => {
      // With 0.01 ms a look, the first slice of 3 ms ends after about 300 breaks, far short of the
      // 60,000 records.
      now += 0.01;
      return now;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const page = (count: number) =>
    JSON.stringify({
      success: true,
      data: { records: Array.from({ length: count }, (_, at) => ({ id: `${at}`, amount: 12.5 })) },
    });

  it('reads the first records of a page that is still arriving', () => {
    const text = page(60_000);
    const beginning = decodeJsonBeginning(text.slice(0, Math.floor(text.length * 0.8))) as {
      success: boolean;
      data: { records: unknown[] };
    };
    const whole = decodeJson(text) as { data: { records: unknown[] } };
    expect(beginning.success).toBe(true);
    expect(beginning.data.records.length).toBeGreaterThan(0);
    // The number of records read is left open; what is fixed is that they are the first ones,
    // unchanged and in order.
    expect(beginning.data.records).toEqual(whole.data.records.slice(0, beginning.data.records.length));
  });

  it('reads a part cut inside a record up to the break before it, and gives nothing without a break', () => {
    // Dropping ten characters cuts the third record inside its key `amount`. The last break was
    // after the comma behind the second record, so two records stand.
    expect(decodeJsonBeginning(page(3).slice(0, -10))).toEqual({
      success: true,
      data: {
        records: [
          { id: '0', amount: decodeJson('12.5') },
          { id: '1', amount: decodeJson('12.5') },
        ],
      },
    });
    expect(decodeJsonBeginning('{"success":tr')).toBeUndefined();
    // The cut number reads as a valid 20, though it may be the start of 200. It is not handed out,
    // because no comma has confirmed its end.
    expect(decodeJsonBeginning('{"code":20')).toBeUndefined();
  });
});
