/*
 * Exercises the path of a backend answer from the acceptance rule to its data, a typed page or a
 * failure, with plain objects in place of requests. The synchronous readers are tested first, as
 * the page readings are then compared with what `readPage` gives for the same answer. Refusals are
 * expected as `ApiFailure` and unreadable data as `JsonTypeError`, so a test also shows which
 * check came first. The early page reading is driven by a real parser that stops part-way, and its
 * tests depend on the order in which parts and the whole answer reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineRecord, JsonTypeError, text } from '@/models/codec';
import {
  type AcceptRule,
  ApiFailure,
  acceptedData,
  describeFailure,
  isAccepted,
  pageReading,
  readAnswer,
  readOutcome,
  readPage,
  readPageInSlices,
  type TextKey,
} from './answer';
import { decodeJson, type JsonValue } from './json';
import { jsonParser } from './json_parser';

/**
 * The one field makes a broken record easy to write: an object as `id` fails the read with a
 * `JsonTypeError`.
 */
class Row extends defineRecord('Row', { id: text }, { equality: 'value' }) {}

/**
 * The order fixes the columns of the expected lists below, so a rule added or moved here changes
 * what each boolean there stands for.
 */
const rules: readonly AcceptRule[] = ['success', 'code200', 'both', 'unchecked'];

// `success` must be the boolean true and `code` a JSON number equal to 200. The texts "true" and
// "200" therefore pass under "unchecked" alone, while 200.0 counts as 200.
describe('the acceptance rules', () => {
  // Accepted by: success, code200, both, unchecked.
  it.each([
    ['success and code 200', { success: true, code: 200 }, [true, true, true, true]],
    ['success alone', { success: true }, [true, false, false, true]],
    ['code 200 alone', { code: 200 }, [false, true, false, true]],
    ['code 200 with success false', { success: false, code: 200 }, [false, true, false, true]],
    ['code 200 written as 200.0', decodeJson('{"success":true,"code":200.0}'), [true, true, true, true]],
    ['success as the text "true"', { success: 'true', code: '200' }, [false, false, false, true]],
    [
      'the client error map',
      { message: '网络不可用', code: 402, success: false },
      [false, false, false, true],
    ],
    ['a list', [{ success: true }], [false, false, false, true]],
    ['a text', 'ok', [false, false, false, true]],
    ['null', null, [false, false, false, true]],
  ] as [string, JsonValue, boolean[]][])('%s', (_, answer, expected) => {
    expect(rules.map((rule) => isAccepted(answer, rule))).toEqual(expected);
  });
});

describe('readAnswer', () => {
  it('keeps data (null when absent), the text, code and success of an accepted answer', () => {
    expect(readAnswer({ success: true, code: 200, msg: '操作成功', data: [1] }, 'both')).toEqual({
      data: [1],
      message: '操作成功',
      code: 200,
      success: true,
    });
    // Absent `data` becomes null, whereas absent text, code and success stay undefined; no default
    // text is put in for an accepted answer.
    expect(readAnswer({ code: 200 }, 'code200')).toEqual({
      data: null,
      message: undefined,
      code: 200,
      success: undefined,
    });
  });

  it('reads an answer that is no object as one without data under "unchecked"', () => {
    expect(readAnswer(['x'], 'unchecked')).toEqual({
      data: null,
      message: undefined,
      code: undefined,
      success: undefined,
    });
  });

  it.each([
    ['msg first under either', { msg: '甲', message: '乙' }, 'either', '甲'],
    ['message when msg is empty', { msg: '', message: '乙' }, 'either', '乙'],
    ['msg only', { message: '乙' }, 'msg', '系统异常'],
    ['message only', { msg: '甲' }, 'message', '系统异常'],
    ['message', { msg: '甲', message: '乙' }, 'message', '乙'],
    ['no text at all', { code: 400 }, 'either', '系统异常'],
    ['a text that is no string', { msg: 7 }, 'either', '系统异常'],
  ] as [string, JsonValue, TextKey, string][])('refuses with the text: %s', (_, body, key, message) => {
    // `success: false` forces the refusal. The body is spread after it, so a row that brought its
    // own `success` would override it.
    const failure = catchFailure(() => readAnswer({ success: false, ...(body as object) }, 'success', key));
    expect(failure.message).toBe(message);
  });

  // An absent `success` stays undefined and does not turn into false, even though the rule refused
  // the answer. A list or null is kept as an empty object, so callers can read fields of `answer`
  // without a test.
  it.each([
    [
      'a refusal',
      { success: false, code: 400, msg: '参数错误' },
      400,
      false,
      { success: false, code: 400, msg: '参数错误' },
    ],
    [
      'the client error map',
      { message: '响应超时', code: 402 },
      402,
      undefined,
      { message: '响应超时', code: 402 },
    ],
    ['a list', ['x'], undefined, undefined, {}],
    ['null', null, undefined, undefined, {}],
  ] as [string, JsonValue, number | undefined, boolean | undefined, object][])(
    'carries code, success and the answer of %s',
    (_, answer, code, success, kept) => {
      const failure = catchFailure(() => readAnswer(answer, 'success'));
      expect({ code: failure.code, success: failure.success, answer: failure.answer }).toEqual({
        code,
        success,
        answer: kept,
      });
    },
  );
});

describe('acceptedData and readOutcome', () => {
  // Null and undefined mean different things here: null is an accepted answer without data,
  // undefined is a refusal. The refused row has data of its own, which must not come through.
  it.each([
    ['accepted with data', { success: true, data: { a: 1 } }, { a: 1 }],
    ['accepted without data', { success: true }, null],
    ['refused', { success: false, data: { a: 1 } }, undefined],
    ['an error map', { message: '网络不可用', code: 402, success: false }, undefined],
  ] as [string, JsonValue, JsonValue | undefined][])('acceptedData of %s', (_, answer, data) => {
    expect(acceptedData(answer, 'success')).toEqual(data);
  });

  it('gives the read value, or the refusal with its text under the key', () => {
    const count = (data: JsonValue) => (Array.isArray(data) ? data.length : 0);
    expect(readOutcome({ code: 200, data: [1, 2] }, 'code200', count)).toEqual({ ok: true, value: 2 });
    // Both texts are present, so the key decides: "message" gives 乙, where the default "either"
    // would give 甲.
    expect(readOutcome({ code: 400, msg: '甲', message: '乙' }, 'code200', count, 'message')).toEqual({
      ok: false,
      message: '乙',
    });
    // Unlike `ApiFailure`, an outcome has no fallback text; undefined leaves the wording to the
    // page.
    expect(readOutcome({ code: 400 }, 'code200', count)).toEqual({ ok: false, message: undefined });
  });

  // An accepted answer whose data does not read is an error and not a refusal, so it is thrown and
  // never becomes an `ok: false` outcome.
  it('lets the reader fail on its own', () => {
    expect(() => readOutcome({ success: true, data: 'x' }, 'success', (data) => Row.fromJson(data))).toThrow(
      JsonTypeError,
    );
  });
});

describe('readPage', () => {
  it('reads the records and the counters of a page', () => {
    const page = readPage(Row, {
      success: true,
      data: { records: [{ id: '1' }, { id: '2' }], current: 2, size: 2, total: 9 },
    });
    expect(page.records.map((row) => row.id)).toEqual(['1', '2']);
    expect(page.records[0]).toBeInstanceOf(Row);
    expect({ current: page.current, size: page.size, total: page.total }).toEqual({
      current: 2,
      size: 2,
      total: 9,
    });
  });

  // The total is the text "9", which is no JSON number and so counts as 0.
  it('gives an empty page when records are missing, counting what is not a number as 0', () => {
    expect(readPage(Row, { success: true, data: { total: '9' } })).toEqual({
      records: [],
      current: 0,
      size: 0,
      total: 0,
    });
  });

  // The first row fails because absent data is read as null, which is no object. Missing `records`
  // inside an object would give an empty page instead.
  it.each([
    ['no data', { success: true }],
    ['data that is a list', { success: true, data: [] }],
    ['records that are no list', { success: true, data: { records: {} } }],
    ['a record that is no object', { success: true, data: { records: ['1'] } }],
    ['a record of the wrong kind', { success: true, data: { records: [{ id: {} }] } }],
  ] as [string, JsonValue][])('fails the read for %s', (_, answer) => {
    expect(() => readPage(Row, answer)).toThrow(JsonTypeError);
  });

  it('fails with the refusal before reading anything', () => {
    // The data here could not be read as a page either. Getting `ApiFailure` and not
    // `JsonTypeError` shows that the rule is tested before the data is touched.
    expect(() => readPage(Row, { success: false, data: 'not a page' })).toThrow(ApiFailure);
    // Without the third argument the default rule "success" would refuse this answer, as it has a
    // code but no `success`.
    expect(readPage(Row, { code: 200, data: { records: [] } }, 'code200').records).toEqual([]);
  });
});

describe('describeFailure', () => {
  // The message comes from the answer's own "message" field, not from the error's text: with `msg`
  // alone the error says 参数错误, yet the description is 系统错误. A code that is a text or has a
  // fraction, such as 402.5, gives 500.
  it.each([
    ['a refusal with code and message', new ApiFailure({ code: 400, message: '参数错误' }), 400, '参数错误'],
    ['the client error map', new ApiFailure({ message: '连接超时', code: 402 }), 402, '连接超时'],
    ['a text under msg alone', new ApiFailure({ code: 400, msg: '参数错误' }), 400, '系统错误'],
    ['no code', new ApiFailure({ success: false, message: '服务繁忙' }), 500, '服务繁忙'],
    ['a code that is a text', new ApiFailure({ code: '402', message: '网络不可用' }), 500, '网络不可用'],
    ['a code with a fraction', new ApiFailure(decodeJson('{"code":402.5,"message":"x"}')), 500, 'x'],
    ['an empty message, which is a message', new ApiFailure({ code: 400, message: '' }), 400, ''],
    ['an answer that was no object', new ApiFailure(['x']), 500, '系统错误'],
    ['a record that does not read', new JsonTypeError('Row.id', 'string', 'object'), 500, '系统错误'],
    ['any other error', new Error('boom'), 500, '系统错误'],
  ])('%s', (_, error, code, message) => {
    expect(describeFailure(error)).toEqual({ code, message });
  });
});

/**
 * Returns the failure so that a test can look at its fields. Other errors are thrown on, which
 * keeps a wrong error type visible in the test's result.
 */
function catchFailure(read: () => unknown): ApiFailure {
  try {
    read();
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  // Stands after the try block, so its own catch cannot take it; without it a read that wrongly
  // succeeds would return undefined.
  throw new Error('the answer was accepted');
}

describe('readPageInSlices', () => {
  it('reads a long page to what readPage reads, and fails as it does', async () => {
    // With 50 records a slice, 137 records are read as 50, 50 and 37, so the loop waits for a new
    // task twice.
    const answer = {
      success: true,
      data: { records: Array.from({ length: 137 }, (_, index) => ({ id: String(index) })), total: 137 },
    };
    expect(await readPageInSlices(Row, answer)).toEqual(readPage(Row, answer));
    // The bad record has index 137 and falls in the third slice, so the failure comes after two
    // slices were read without error.
    const broken = { success: true, data: { records: [...answer.data.records, { id: {} }] } };
    await expect(readPageInSlices(Row, broken)).rejects.toThrow(JsonTypeError);
    await expect(readPageInSlices(Row, { success: false })).rejects.toThrow(ApiFailure);
  });
});

describe('pageReading', () => {
  /** Decodes `text` as a request does, handing every break's part to the reading; the ids shown. */
  async function readAsDecoded(text: string, rule: AcceptRule = 'success') {
    // Holds one list of ids for each call of `onRows`, in call order.
    const shown: (string | undefined)[][] = [];
    const reading = pageReading(Row, (records) => shown.push(records.map((row) => row.id)), rule);
    const parser = jsonParser(text, (written) => decodeJson(written), 512);
    // Passes on the part decoded so far at each break. The loop ends when the parser is done, and
    // the whole answer is then left for the test to give to `read`.
    while (!parser.run(() => true)) reading.onDecoding(parser.sofar() as JsonValue);
    return { shown, reading, answer: parser.value as JsonValue };
  }
  // `head` is written before the records and `tail` after them. This decides whether the
  // acceptance fields are already decoded when the first records arrive.
  const pageText = (head: string, records: unknown[], tail = '') =>
    `{${head}"data":{"records":${JSON.stringify(records)},"current":1,"size":999,"total":${records.length}}${tail}}`;
  const ids = (n: number) => Array.from({ length: n }, (_, at) => ({ id: String(at) }));

  it('hands over the records as they are decoded, reads each once, and ends with the page readPage reads', async () => {
    // The spy still runs the real `fromJson`, so rows are built as usual while the calls are
    // counted.
    const reads = vi.spyOn(Row, 'fromJson');
    const { shown, reading, answer } = await readAsDecoded(pageText('"code":200,"success":true,', ids(5)));
    expect(shown).toEqual([
      ['0'],
      ['0', '1'],
      ['0', '1', '2'],
      ['0', '1', '2', '3'],
      ['0', '1', '2', '3', '4'],
    ]);
    // Taken before `read`, so these are the very objects that were built during decoding.
    const early = reads.mock.results.map((result) => result.value);
    const page = await reading.read(answer);
    // Still five: `read` goes on from the number of records already held, here 5 of 5. The count
    // has to be checked before `readPage` below, which calls `fromJson` again.
    expect(reads).toHaveBeenCalledTimes(5);
    expect(page.records.every((row, at) => row === early[at])).toBe(true);
    expect(page).toEqual(readPage(Row, answer));
    reads.mockRestore();
  });

  // In the first row `success` is decoded only after the records, so the parts handed over do not
  // pass the rule. The third row has `success: true` but is judged by its code, 400.
  it.each([
    ['its acceptance comes after the records', pageText('', ids(3), ',"success":true'), 'success', true],
    ['it is refused', pageText('"success":false,', ids(3)), 'success', false],
    ['its code is not 200', pageText('"code":400,"success":true,', ids(3)), 'code200', false],
  ] as [string, string, AcceptRule, boolean][])(
    'shows no record of an answer whose part so far is not accepted: %s',
    async (_, text, rule, accepted) => {
      const { shown, reading, answer } = await readAsDecoded(text, rule);
      expect(shown).toEqual([]);
      // With nothing read early, `read` starts at the first record and still gives all three.
      if (accepted) expect((await reading.read(answer)).records).toHaveLength(3);
      else await expect(reading.read(answer)).rejects.toThrow(ApiFailure);
    },
  );

  it('shows no record from one that does not read on, and fails the page there', async () => {
    const { shown, reading, answer } = await readAsDecoded(
      pageText('"success":true,', [{ id: '0' }, { id: {} }, { id: '2' }, { id: '3' }]),
    );
    // The record at index 1 fails and closes the early reading, so the good records 2 and 3 are
    // not shown either. `read` then starts at index 1 and meets the same failure, this time as the
    // page's error.
    expect(shown).toEqual([['0']]);
    await expect(reading.read(answer)).rejects.toThrow(JsonTypeError);
  });

  it('leaves alone a part that comes once the whole answer is being read (a late download report)', async () => {
    const answer = { success: true, data: { records: ids(120) } };
    const reading = pageReading(Row, () => undefined);
    // One record read early makes `read` start at index 1 and wait for a new task before its first
    // slice.
    reading.onDecoding({ success: true, data: { records: ids(1) } });
    const whole = reading.read(answer);
    // Arrives while `read` is waiting. If it were not ignored, it would add records 1 to 119 and
    // `read` would add them again, giving 239 in place of 120.
    reading.onDecoding(answer);
    expect((await whole).records.map((row) => row.id)).toEqual(ids(120).map((row) => row.id));
  });

  it('fails with the refusal of the whole answer after records were shown (a body broken at its end)', async () => {
    const { shown, reading } = await readAsDecoded(pageText('"success":true,', ids(3)));
    expect(shown.length).toBeGreaterThan(0);
    // Records already shown do not count as acceptance: the rule is applied again to the final
    // answer, and this error map has no `success`.
    await expect(reading.read({ message: '系统错误', code: 500 })).rejects.toThrow(ApiFailure);
  });
});
